import { type HTMLAttributes, type ReactNode, type Ref, useId } from 'react';
import styles from './field.module.css';
import { boxState, FieldError, useFieldFocus, validationMessage } from './field_parts.tsx';

/** Keyboards by what the user types; each sets the input's type and keyboard together. */
export type KeyboardType = 'text' | 'emailAddress' | 'phone' | 'number' | 'visiblePassword';

const keyboardAttributes: Record<
  KeyboardType,
  { type: string; inputMode: 'text' | 'email' | 'tel' | 'numeric' }
> = {
  text: { type: 'text', inputMode: 'text' },
  // A text input with the e-mail keyboard: an e-mail input would strip the blanks the user typed.
  emailAddress: { type: 'text', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  visiblePassword: { type: 'text', inputMode: 'text' },
};

export interface TextFormFieldProps {
  hint?: string;
  /** The text shown (the screen keeps it). */
  value: string;
  onChanged?: (value: string) => void;
  validator?: (value: string) => string | undefined;
  /** Set by the form once its button was pressed: the field then shows its validator's message. */
  validate?: boolean;
  onSubmitted?: (value: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  /** Address of an SVG picture drawn before the text. */
  prefixIcon?: string;
  /** Drawn before the text inside the outline, e.g. a currency. */
  leading?: ReactNode;
  /** Drawn after the text, e.g. a clear button. */
  trailing?: ReactNode;
  /**
   * The field's label, drawn above it as the caller styles it and tied to the input (it names the
   * input, in place of the hint).
   */
  label?: ReactNode;
  autoComplete?: string;
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  testId?: string;
  /** A message of the caller's own under the field (a check's result), tied to the input. */
  describedBy?: string | undefined;
  /** Marks the input wrong for a message of the caller's own. */
  invalid?: boolean;
  keyboardType?: KeyboardType;
  /** The keyboard alone, where the input's type stays text. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  capitalization?: 'none' | 'sentences' | 'words' | 'characters';
  /** False: no corrections or spelling marks (addresses, names). */
  autoCorrect?: boolean;
  /** Above 1: a text area of that many lines. */
  maxLines?: number;
  /** The text's inset inside the outline, in place of the theme's. */
  contentPadding?: string;
  ariaLabel?: string;
  /** The input's focus handle (the text area's when several lines). */
  inputRef?: Ref<HTMLInputElement> | Ref<HTMLInputElement & HTMLTextAreaElement>;
}

/** A text field in the theme's input look; several lines when maxLines is above 1. */
export function TextFormField({
  hint,
  value,
  onChanged,
  validator,
  validate,
  onSubmitted,
  onTap,
  readOnly,
  prefixIcon,
  leading,
  trailing,
  label,
  autoComplete,
  enterKeyHint,
  testId,
  describedBy,
  invalid = false,
  keyboardType,
  inputMode,
  capitalization,
  autoCorrect = true,
  maxLines = 1,
  contentPadding,
  ariaLabel,
  inputRef,
}: TextFormFieldProps) {
  const { focused, onFocus, onBlur } = useFieldFocus();
  const errorId = useId();
  const inputId = useId();
  const error = validationMessage(value, validator, validate);
  const keyboard = keyboardType ? keyboardAttributes[keyboardType] : undefined;
  const common = {
    ref: inputRef as Ref<HTMLInputElement & HTMLTextAreaElement> | undefined,
    id: inputId,
    'data-testid': testId,
    className: styles.input,
    style: contentPadding ? { padding: contentPadding } : undefined,
    placeholder: hint,
    value,
    readOnly,
    inputMode: keyboard?.inputMode ?? inputMode,
    autoCapitalize: capitalization,
    autoComplete,
    enterKeyHint,
    ...(autoCorrect ? {} : { autoCorrect: 'off', spellCheck: false }),
    'aria-label': ariaLabel,
    'aria-invalid': error !== undefined || invalid || undefined,
    'aria-describedby':
      [error !== undefined ? errorId : undefined, describedBy].filter(Boolean).join(' ') || undefined,
    onClick: onTap,
    onFocus,
    onBlur,
  };
  return (
    <div>
      {label !== undefined ? (
        <label htmlFor={inputId} className={styles.label}>
          {label}
        </label>
      ) : null}
      <div className={styles.box} {...boxState(focused, error)}>
        {prefixIcon ? <img src={prefixIcon} alt="" width={20} height={20} /> : null}
        {leading}
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} onChange={(e) => onChanged?.(e.target.value)} />
        ) : (
          <input
            {...common}
            type={keyboard?.type}
            onChange={(e) => onChanged?.(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onSubmitted?.(value);
            }}
          />
        )}
        {trailing}
      </div>
      <FieldError id={errorId} error={error} />
    </div>
  );
}
