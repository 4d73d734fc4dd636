import { useId } from 'react';
import styles from './field.module.css';
import { boxState, FieldError, validationMessage } from './field_parts.tsx';

export interface PickerFieldProps {
  /** Shown in the hint's grey while there is no value. */
  hint: string;
  value: string;
  /** Opens the picker (a map, a list); Enter and Space do it as a tap does. */
  onTap: () => void;
  /** The field's own label (e.g. "Receiver location"), put before what it shows in its name. */
  label?: string;
  validator?: (value: string) => string | undefined;
  validate?: boolean;
  /** Address of an SVG picture drawn before the text. */
  prefixIcon?: string;
}

/**
 * A field that takes its value from a picker rather than from typing: a button in the field's
 * look, announced as opening a dialog, with the validator's message tied to it as a text field's.
 */
export function PickerField({
  hint,
  value,
  onTap,
  label,
  validator,
  validate,
  prefixIcon,
}: PickerFieldProps) {
  const errorId = useId();
  const error = validationMessage(value, validator, validate);
  const shown = value === '' ? hint : value;
  return (
    <div>
      <button
        type="button"
        className={`${styles.box} ${styles.picker}`}
        {...boxState(false, error)}
        aria-haspopup="dialog"
        aria-label={label ? `${label}, ${shown}` : shown}
        aria-invalid={error !== undefined || undefined}
        aria-describedby={error !== undefined ? errorId : undefined}
        onClick={onTap}
      >
        {prefixIcon ? <img src={prefixIcon} alt="" width={20} height={20} /> : null}
        {/* The hint is drawn as a field's placeholder is, in the hint grey, not as the button's text. */}
        <span className={styles.pickerText} data-hint={hint}>
          {value}
        </span>
      </button>
      <FieldError id={errorId} error={error} />
    </div>
  );
}
