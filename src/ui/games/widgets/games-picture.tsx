/** A picture in a circle of radius 60 on the secondary-container colour. */
export function GamesPicture({ src }: { src: string }) {
  return (
    <span className="games-picture">
      <img src={src} alt="" width={120} height={120} decoding="async" />
    </span>
  );
}
