import './app-notice.css';

/** A notice's picture in a circle of radius 60 on the secondary-container colour. */
export function AppNoticePicture({ src }: { src: string }) {
  return (
    <span className="app-notice-picture">
      <img src={src} alt="" width={120} height={120} decoding="async" />
    </span>
  );
}
