import styles from './primary_button.module.css';

/**
 * The look of the filled button, for a plain button that never shows a spinner. Its own module, so a
 * screen in the first load takes the class without the spinner button's code.
 */
export const primaryButtonClass = styles.button;
