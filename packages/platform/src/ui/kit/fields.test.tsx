/*
 * Exercises the kit's text, password and picker fields as a form would use them: the test plays
 * the parent, passing values in and rerendering to change them. Validation runs through the
 * `validate` flag, and messages are checked through the accessible description, so the tie between
 * a field and its message is covered as well as the wording. Callbacks are mocks that don't feed
 * anything back, so a field keeps its old props until the test rerenders it. The last test puts
 * two password fields together and checks that they share one visibility toggle but keep separate
 * messages.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NewPasswordFields } from './new_password_fields.tsx';
import { PasswordFormField } from './password_form_field.tsx';
import { PickerField } from './picker_field.tsx';
import { TextFormField } from './text_form_field.tsx';

/**
 * Trims first, so blanks fail too, unlike the kit's `requiredFieldValidator`, which fails just the
 * empty string.
 */
const required = (value: string) => (value.trim() === '' ? 'Required' : undefined);

describe('TextFormField', () => {
  it('shows its validator message only once the form asks, and names it as the description', () => {
    // The empty value already breaks the rule, but without `validate` the validator's message must
    // stay hidden.
    const { rerender } = render(<TextFormField hint="Name" value="" validator={required} />);
    expect(screen.queryByText('Required')).toBeNull();
    rerender(<TextFormField hint="Name" value="" validator={required} validate />);
    const input = screen.getByPlaceholderText('Name');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // Follows the id in `aria-describedby` to the message element. With the attribute missing, the
    // lookup gives null and the assertion fails.
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')).toHaveTextContent(
      'Required',
    );
    rerender(<TextFormField hint="Name" value="Ama" validator={required} validate />);
    expect(screen.queryByText('Required')).toBeNull();
    // `input` was fetched before the rerender and is still the mounted element. The description
    // must go with the message, or it would point at an id no longer in the page.
    expect(input).not.toHaveAttribute('aria-describedby');
  });

  it.each([
    { keyboardType: 'emailAddress', type: 'text', inputMode: 'email' },
    { keyboardType: 'phone', type: 'tel', inputMode: 'tel' },
    { keyboardType: 'number', type: 'text', inputMode: 'numeric' },
  ] as const)(
    'the $keyboardType keyboard: type $type, inputmode $inputMode',
    ({ keyboardType, type, inputMode }) => {
      // The email keyboard is requested through `inputmode` while the type stays `text`.
      // `autoCorrect={false}` has to turn off both correction and spell checking.
      render(<TextFormField hint="x" value="" keyboardType={keyboardType} autoCorrect={false} />);
      const input = screen.getByPlaceholderText('x');
      expect([input.getAttribute('type'), input.getAttribute('inputmode')]).toEqual([type, inputMode]);
      expect([input.getAttribute('autocorrect'), input.getAttribute('spellcheck')]).toEqual(['off', 'false']);
    },
  );

  it('reports typing and Enter; several lines make a text area', () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const { rerender } = render(
      <TextFormField hint="Note" value="hi" onChanged={onChanged} onSubmitted={onSubmitted} />,
    );
    const input = screen.getByPlaceholderText('Note');
    fireEvent.change(input, { target: { value: 'hi there' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('hi there');
    // The change to "hi there" was reported but never passed back as `value`, so Enter submits the
    // current prop, "hi".
    expect(onSubmitted).toHaveBeenCalledWith('hi');
    rerender(<TextFormField hint="Note" value="hi" maxLines={3} />);
    // Queried afresh, since a text area is a different element from the input held above.
    expect(screen.getByPlaceholderText('Note').tagName).toBe('TEXTAREA');
  });
});

describe('PasswordFormField', () => {
  it('hides the text unless visible, and the eye asks to flip it', () => {
    const onToggle = vi.fn();
    const { rerender } = render(<PasswordFormField hint="Password" value="secret" onToggle={onToggle} />);
    // The string match is exact and case-sensitive, so "Password" doesn't also pick up the eye
    // named "Show password".
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(onToggle).toHaveBeenCalledOnce();
    // The click merely called the mock. Visibility belongs to the caller, so the test flips it
    // through the prop.
    rerender(<PasswordFormField hint="Password" value="secret" visible onToggle={onToggle} />);
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
  });
});

describe('TextFormField with its own label and a message of the caller', () => {
  it('the label names the input; the caller message describes it and marks it wrong', () => {
    // No validator is passed: the message is the caller's own element, tied in by its id, and
    // `invalid` sets the error state directly.
    render(
      <>
        <TextFormField label="Discount Code" hint="Discount code" value="X1" describedBy="msg" invalid />
        <span id="msg">This discount code has been used up</span>
      </>,
    );
    // Label and hint differ in the case of one letter, so this exact match finds the field by its
    // label and not its placeholder.
    const input = screen.getByLabelText('Discount Code');
    expect(input).toHaveAttribute('placeholder', 'Discount code');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('This discount code has been used up');
  });
});

describe('PickerField', () => {
  // Enter and Space are a native button's own (the keyboard booking in the browser drives them).
  it('is a button named by its label and what it shows, announced as opening a dialog', () => {
    const onTap = vi.fn();
    render(<PickerField hint="Enter location" label="Receiver location" value="" onTap={onTap} />);
    // With a value absent, the name joins the label and the hint with a comma.
    const button = screen.getByRole('button', { name: 'Receiver location, Enter location' });
    expect(button).toHaveAttribute('aria-haspopup', 'dialog');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows its value as its text, the hint only while empty; a message is tied to it', () => {
    const { rerender } = render(
      <PickerField hint="Enter location" value="" onTap={() => {}} validator={required} validate />,
    );
    const button = screen.getByRole('button', { name: 'Enter location' });
    // The hint gives the empty button its accessible name without counting as its text content.
    expect(button).toHaveTextContent('');
    expect(button).toHaveAttribute('aria-invalid', 'true');
    expect(button).toHaveAccessibleDescription('Required');
    rerender(
      <PickerField hint="Enter location" value="Osu" onTap={() => {}} validator={required} validate />,
    );
    // "Osu" passes the validator, so the name becomes the value and the description is dropped.
    expect(screen.getByRole('button', { name: 'Osu' })).toHaveTextContent('Osu');
    expect(screen.getByRole('button', { name: 'Osu' })).not.toHaveAttribute('aria-describedby');
  });
});

describe('NewPasswordFields', () => {
  it('two labelled new-password fields sharing one eye; each message under its own field', () => {
    const onToggle = vi.fn();
    // The two values fail with different messages: "abc" has 3 characters, under the 6 required,
    // and the confirmation is empty. Swapped validators or descriptions would therefore show up
    // below.
    render(
      <NewPasswordFields
        password="abc"
        confirmation=""
        onPasswordChanged={() => {}}
        onConfirmationChanged={() => {}}
        passwordLabel="Create password"
        passwordValidator={(v) => (v.length < 6 ? 'Too short' : undefined)}
        confirmationValidator={required}
        validate
        visible={false}
        onToggle={onToggle}
        renderLabel={(text, which) => <span data-which={which}>{text}</span>}
      />,
    );
    const password = screen.getByLabelText('Create password');
    const confirmation = screen.getByLabelText('Confirm password');
    for (const input of [password, confirmation]) {
      expect(input).toHaveAttribute('autocomplete', 'new-password');
      expect(input).toHaveAttribute('type', 'password');
    }
    expect(password).toHaveAccessibleDescription('Too short');
    expect(confirmation).toHaveAccessibleDescription('Required');
    // The confirmation's label text is set inside the pair, not by a prop. The selector also
    // proves that `renderLabel` output sits within a label that points at a field.
    expect(document.querySelector('label[for] [data-which="confirmation"]')).toHaveTextContent(
      'Confirm password',
    );
    // Both eyes carry the same name while the text is hidden. Index 1 is the confirmation's,
    // rendered second, and pressing it must reach the shared callback once.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[1]!);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
