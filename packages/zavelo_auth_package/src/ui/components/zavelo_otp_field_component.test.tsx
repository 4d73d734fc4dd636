/*
 * Drives the code field through its hidden input and checks the filtering, the completion callback
 * and the drawn digits together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZaveloOtpFieldComponent } from './zavelo_otp_field_component.tsx';

/**
 * Holds the code as a screen would; the field is controlled, so typed digits show only when passed
 * back.
 */
function Field({ onCompleted }: { onCompleted: (code: string) => void }) {
  const [code, setCode] = useState('');
  return <ZaveloOtpFieldComponent length={4} value={code} onChanged={setCode} onCompleted={onCompleted} />;
}

describe('ZaveloOtpFieldComponent', () => {
  it('runs the callback once, with the whole code, when the last box is filled', () => {
    const onCompleted = vi.fn();
    render(<Field onCompleted={onCompleted} />);
    const input = screen.getByLabelText('Verification code');
    // The letter is dropped, leaving '123', one digit short of completion.
    fireEvent.change(input, { target: { value: '1a23' } });
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '1234' } });
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1234');
    expect(screen.getAllByTestId('otp-box').map((box) => box.textContent)).toEqual(['1', '2', '3', '4']);
  });
});
