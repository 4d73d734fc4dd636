import styles from './field.module.css';

/**
 * The kit's input look as classes, for fields built around their own input (phone number, search).
 * Put `boxState(focused, error)` on the box for its focus and error borders.
 */
export const fieldClasses = {
  box: styles.box,
  input: styles.input,
  error: styles.error,
};
