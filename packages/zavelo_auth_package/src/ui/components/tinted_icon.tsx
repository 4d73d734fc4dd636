import styles from './tinted_icon.module.css';

/** A 24-point SVG picture painted in one colour: the picture only gives the shape (as a mask). */
export function TintedIcon({ src, color }: { src: string; color: string }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-icon={src}
      className={styles.icon}
      // Only the picture and its colour, known when drawn, are written on the element.
      style={{ backgroundColor: color, WebkitMask: mask, mask }}
    />
  );
}
