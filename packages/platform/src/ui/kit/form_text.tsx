import styles from './field.module.css';

/** A field's label; a required one is followed by a red star. */
export function FormText({
  label,
  fontSize = 14,
  required = false,
  block = true,
}: {
  label: string;
  fontSize?: number;
  required?: boolean;
  /** False: it runs inline with what is around it. */
  block?: boolean;
}) {
  return (
    <span className={styles.formText} style={{ fontSize, display: block ? 'block' : undefined }}>
      {label}
      {required ? <span className={styles.required}> *</span> : null}
    </span>
  );
}
