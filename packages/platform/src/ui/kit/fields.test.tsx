/*
 * Renders the text and password fields with fixed props and checks the DOM they produce. The value
 * never changes by itself here: events only reach the mocks, and a new value, validation request
 * or visibility arrives through `rerender`, as it would from a form.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PasswordFormField } from './password_form_field.tsx';
import { TextFormField } from './text_form_field.tsx';

/**
 * Blank text fails too, as it is trimmed first; "Ama" passes with undefined.
 */
const required = (value: string) => (value.trim() === '' ? 'Required' : undefined);

describe('TextFormField', () => {
  // The empty value is wrong from the first render, so the missing message shows that `validate`
  // alone holds it back.
  it('shows its validator message only once the form asks, and names it as the description', () => {
    const { rerender } = render(<TextFormField hint="Name" value="" validator={required} />);
    expect(screen.queryByText('Required')).toBeNull();
    rerender(<TextFormField hint="Name" value="" validator={required} validate />);
    const input = screen.getByPlaceholderText('Name');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // Looked up through the id the input names, so a message that is on screen but not linked to
    // the input fails here.
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')).toHaveTextContent(
      'Required',
    );
    // The `input` found earlier is used again below, so the field must keep the same element when
    // its message goes.
    rerender(<TextFormField hint="Name" value="Ama" validator={required} validate />);
    expect(screen.queryByText('Required')).toBeNull();
    expect(input).not.toHaveAttribute('aria-describedby');
  });

  // Email and number keep the plain text type and ask for their keyboard through `inputmode`
  // alone; only phone changes the type.
  it.each([
    { keyboardType: 'emailAddress', type: 'text', inputMode: 'email' },
    { keyboardType: 'phone', type: 'tel', inputMode: 'tel' },
    { keyboardType: 'number', type: 'text', inputMode: 'numeric' },
  ] as const)(
    'the $keyboardType keyboard: type $type, inputmode $inputMode',
    ({ keyboardType, type, inputMode }) => {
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
    // Still "hi", not "hi there": the mock does not feed the change back, and Enter reports the
    // value prop.
    expect(onSubmitted).toHaveBeenCalledWith('hi');
    rerender(<TextFormField hint="Note" value="hi" maxLines={3} />);
    expect(screen.getByPlaceholderText('Note').tagName).toBe('TEXTAREA');
  });
});

describe('PasswordFormField', () => {
  it('hides the text unless visible, and the eye asks to flip it', () => {
    const onToggle = vi.fn();
    const { rerender } = render(<PasswordFormField hint="Password" value="secret" onToggle={onToggle} />);
    // A string label must match in full, so the eye's "Show password" is not found by "Password".
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(onToggle).toHaveBeenCalledOnce();
    // The tap only called the mock, so the test flips `visible` itself; the eye's name then turns
    // to "Hide password".
    rerender(<PasswordFormField hint="Password" value="secret" visible onToggle={onToggle} />);
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
  });
});
