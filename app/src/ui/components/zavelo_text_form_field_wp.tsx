/*
 * Renders a controlled text field as either a one-line input or a textarea, chosen by maxLines.
 * Both variants share one set of props, one focus flag and one validation result, so they look and
 * report errors alike. The parent holds the text and must feed back what onChanged delivers.
 */
import { type HTMLAttributes, type Ref, useState } from 'react';
import { FieldHintStyle } from './field_hint_style.tsx';
import { fieldStyles, validationMessage } from './field_styles.ts';

export interface ZaveloTextFormFieldWPProps {
  hint?: string;
  value: string;
  onChanged?: (value: string) => void;
  /** The keyboard to show: 'text', 'email', 'tel', 'numeric', 'decimal'... */
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  capitalization?: 'none' | 'sentences' | 'words' | 'characters';
  validator?: (value: string) => string | undefined;
  validate?: boolean;
  /**
   * The intersection type lets the same ref be handed to whichever of the two elements is
   * rendered.
   */
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /**
   * Sets the textarea's visible rows, not a limit: with 3, a fourth typed line is still accepted
   * and scrolls.
   */
  maxLines?: number;
  contentPadding?: string;
}

/** A plain text field in the theme's input style; several lines when maxLines is above 1. */
export function ZaveloTextFormFieldWP({
  hint,
  value,
  onChanged,
  keyboardType = 'text',
  capitalization = 'none',
  validator,
  validate,
  inputRef,
  maxLines = 1,
  contentPadding,
}: ZaveloTextFormFieldWPProps) {
  const [focused, setFocused] = useState(false);
  const error = validationMessage(value, validator, validate);
  const common = {
    className: 'zavelo-field',
    placeholder: hint,
    value,
    inputMode: keyboardType,
    autoCapitalize: capitalization === 'none' ? 'off' : capitalization,
    'aria-invalid': error !== undefined || undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  // The override is spread last so it wins over padding in the shared style; an undefined or empty
  // contentPadding leaves that style as it is.
  const style = { ...fieldStyles.input, ...(contentPadding ? { padding: contentPadding } : {}) };
  return (
    <div>
      <FieldHintStyle />
      <div style={fieldStyles.box(error !== undefined, focused)}>
        {maxLines > 1 ? (
          <textarea
            {...common}
            ref={inputRef}
            rows={maxLines}
            style={{ ...style, resize: 'none' }}
            onChange={(e) => onChanged?.(e.target.value)}
          />
        ) : (
          <input {...common} ref={inputRef} style={style} onChange={(e) => onChanged?.(e.target.value)} />
        )}
      </div>
      {error ? <div style={fieldStyles.error}>{error}</div> : null}
    </div>
  );
}
