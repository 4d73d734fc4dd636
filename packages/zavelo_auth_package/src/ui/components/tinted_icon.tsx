/** An SVG picture painted in one colour: the picture only gives the shape (as a mask). */
export function TintedIcon({
  src,
  color,
  width = 24,
  height = width,
}: {
  src: string;
  color: string;
  width?: number;
  height?: number;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-icon={src}
      style={{
        display: 'inline-block',
        width,
        height,
        flex: `0 0 ${width}px`,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
      }}
    />
  );
}
