/*
 * Draws a password input with an outline, a show/hide button and an error line below. The owner
 * holds both the text and the visibility, while the field keeps only its focus state. On each
 * render the validator's result decides the outline, the error line and the accessibility
 * attributes together.
 */
import { type Ref, useId, useState } from 'react';
import eyeIcon from '../../assets/images/ic-eye.svg';
import eyeOffIcon from '../../assets/images/ic-eye-off.svg';
import { AuthColors } from '../theme/auth_colors.ts';
import { FieldHintStyle, fieldBox, fieldError, fieldInput, validationMessage } from './field_styles.tsx';

export interface ZaveloPasswordFormFieldComponentProps {
  hint?: string;
  value: string;
  onChanged?: (value: string) => void;
  /**
   * Returns the message to show, or undefined when the text is acceptable. An empty string still
   * counts as an error.
   */
  validator?: (value: string) => string | undefined;
  /**
   * Until this is true the validator is not run, so an untouched form shows no errors.
   */
  validate?: boolean;
  /** The eye icon's tap; the screen flips `visible`. */
  onEyeTap?: () => void;
  visible?: boolean;
  /** The border on error. */
  errorBorderColor?: string;
  onSubmitted?: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /**
   * Names the input for screen readers; the hint is used when it is absent.
   */
  ariaLabel?: string;
}

/** A one-line password field whose text is hidden unless `visible`; the eye at its end flips it. */
export function ZaveloPasswordFormFieldComponent({
  hint,
  value,
  onChanged,
  validator,
  validate,
  onEyeTap,
  visible = false,
  errorBorderColor = AuthColors.passwordErrorBorder,
  onSubmitted,
  inputRef,
  ariaLabel,
}: ZaveloPasswordFormFieldComponentProps) {
  const [focused, setFocused] = useState(false);
  // Links the input to its message through aria-describedby; a generated id keeps several fields
  // on one page apart.
  const errorId = useId();
  // Worked out anew on each render rather than stored, so the message goes away as soon as the
  // owner passes back an acceptable `value`.
  const error = validationMessage(value, validator, validate);
  return (
    <div>
      <FieldHintStyle />
      <div style={fieldBox(focused, error !== undefined, errorBorderColor)}>
        <input
          ref={inputRef}
          className="zavelo-auth-field"
          style={fieldInput}
          type={visible ? 'text' : 'password'}
          autoCapitalize="none"
          autoCorrect="off"
          autoComplete="current-password"
          spellCheck={false}
          placeholder={hint}
          aria-label={ariaLabel ?? hint}
          value={value}
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          onChange={(e) => onChanged?.(e.target.value)}
          onKeyDown={(e) => {
            // Submits the owner's `value`, the text as of the last render.
            if (e.key === 'Enter') onSubmitted?.(value);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <button
          type="button"
          aria-label={visible ? 'Hide password' : 'Show password'}
          onClick={onEyeTap}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
        >
          <img src={visible ? eyeOffIcon : eyeIcon} alt="" width={20} height={20} />
        </button>
      </div>
      {error !== undefined ? (
        <span id={errorId} style={fieldError}>
          {error}
        </span>
      ) : null}
    </div>
  );
}
