import styles from './tinted_icon.module.css';

/** A 24-point SVG picture painted in the app bars' black: the picture only gives the shape (as a mask). */
export function TintedIcon({ src }: { src: string }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-icon={src}
      className={styles.icon}
      // Only the picture, known when drawn, is written on the element.
      style={{ WebkitMask: mask, mask }}
    />
  );
}
