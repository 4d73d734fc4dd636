import { type ReactNode, type Ref, useId } from 'react';
import styles from './field.module.css';
import { PasswordFormField } from './password_form_field.tsx';

export interface NewPasswordFieldsProps {
  password: string;
  confirmation: string;
  onPasswordChanged: (value: string) => void;
  onConfirmationChanged: (value: string) => void;
  /** The first field's label and hint ("New password", "Create password"). */
  passwordLabel: string;
  passwordValidator: (value: string) => string | undefined;
  confirmationValidator: (value: string) => string | undefined;
  validate?: boolean;
  /** Both fields show their text together; the eye of either flips it. */
  visible: boolean;
  onToggle: () => void;
  /** A label's content in the screen's look; the pair ties it to its field. */
  renderLabel: (text: string, which: 'password' | 'confirmation') => ReactNode;
  /** Around each label and field: the screen spaces the pair with it. */
  fieldClassName?: string;
  passwordRef?: Ref<HTMLInputElement>;
  confirmationRef?: Ref<HTMLInputElement>;
}

const CONFIRMATION = 'Confirm password';

/**
 * A new password and its confirmation, as the sign-up and new-password screens ask for them. Both
 * say `new-password`, so password managers offer to make and save one instead of offering the old.
 */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  const passwordId = useId();
  const confirmationId = useId();
  const field = (
    which: 'password' | 'confirmation',
    id: string,
    label: string,
    value: string,
    onChanged: (value: string) => void,
    validator: (value: string) => string | undefined,
    inputRef: Ref<HTMLInputElement> | undefined,
  ) => (
    <div className={props.fieldClassName}>
      <label htmlFor={id} className={styles.pairLabel}>
        {props.renderLabel(label, which)}
      </label>
      <PasswordFormField
        id={id}
        autoComplete="new-password"
        hint={label}
        value={value}
        onChanged={onChanged}
        validator={validator}
        validate={props.validate}
        visible={props.visible}
        onToggle={props.onToggle}
        inputRef={inputRef}
      />
    </div>
  );
  return (
    <>
      {field(
        'password',
        passwordId,
        props.passwordLabel,
        props.password,
        props.onPasswordChanged,
        props.passwordValidator,
        props.passwordRef,
      )}
      {field(
        'confirmation',
        confirmationId,
        CONFIRMATION,
        props.confirmation,
        props.onConfirmationChanged,
        props.confirmationValidator,
        props.confirmationRef,
      )}
    </>
  );
}
