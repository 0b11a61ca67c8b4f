/** A picture in a circle of radius 60 on the secondary container. */
export function RecordsPicture({ src }: { src: string }) {
  return (
    <div className="records-picture">
      <img src={src} alt="" width={120} height={120} />
    </div>
  );
}
