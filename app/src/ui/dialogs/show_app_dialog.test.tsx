import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BottomSheetTitleWithCloseCentered } from '../components/bottom_sheet_title_with_close_centered.tsx';
import { DecisionDialog } from './decision_dialog.tsx';
import { DialogHost } from './dialog_host.tsx';
import { ErrorDialog } from './error_dialog.tsx';
import { dialogStack, showAppBottomSheet, showAppDialog } from './show_app_dialog.ts';

afterEach(() => act(() => dialogStack.closeAll()));

describe('dialogs by handle', () => {
  it('opens, closes with the chosen result, and ignores a second close', async () => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof showAppDialog<boolean>>;
    act(() => {
      handle = showAppDialog<boolean>((h) => (
        <DecisionDialog
          icon="/bin.svg"
          title="Delete account"
          message="Sure?"
          positiveLabel="Delete"
          negativeLabel="Cancel"
          onPositive={() => h.close(true)}
          onNegative={() => h.close(false)}
        />
      ));
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('Delete account');
    fireEvent.click(screen.getByText('Delete'));
    await expect(handle.closed).resolves.toBe(true);
    act(() => handle.close(false));
    await expect(handle.closed).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(handle.isOpen).toBe(false);
  });

  it.each([
    { dismissible: true, open: false },
    { dismissible: false, open: true },
  ])(
    'a tap on the barrier (dismissible $dismissible) leaves the dialog open: $open',
    ({ dismissible, open }) => {
      render(<DialogHost />);
      let handle!: ReturnType<typeof showAppDialog>;
      act(() => {
        handle = showAppDialog(() => <p>Body</p>, { dismissible });
      });
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      expect(handle.isOpen).toBe(open);
      expect(screen.queryByText('Body') !== null).toBe(open);
    },
  );

  it('the sheet header closes its own sheet with no value, leaving the dialog below open', async () => {
    render(<DialogHost />);
    let below!: ReturnType<typeof showAppDialog>;
    let sheet!: ReturnType<typeof showAppBottomSheet>;
    act(() => {
      below = showAppDialog(() => <p>Below</p>);
      sheet = showAppBottomSheet(() => <BottomSheetTitleWithCloseCentered title="Pick" />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(below.isOpen).toBe(true);
  });

  it.each([
    { message: '', shown: false },
    { message: "We can't carry Large items at the moment", shown: true },
  ])(
    'ErrorDialog with message "$message" shows the message row: $shown, and its button closes it',
    async ({ message, shown }) => {
      render(<DialogHost />);
      let handle!: ReturnType<typeof showAppDialog>;
      act(() => {
        handle = showAppDialog(() => (
          <ErrorDialog
            title="Size unavailable"
            message={message}
            buttonLabel="Try again"
            icon="/x.png"
            isPng
          />
        ));
      });
      expect(screen.queryByTestId('error-dialog-message') !== null).toBe(shown);
      fireEvent.click(screen.getByText('Try again'));
      await expect(handle.closed).resolves.toBeUndefined();
    },
  );
});
