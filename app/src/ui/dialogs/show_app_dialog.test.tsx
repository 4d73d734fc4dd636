/*
 * Tests the dialog functions through the real overlay stack, drawn by a mounted DialogHost. Each
 * test opens overlays inside act, keeps the returned handle, and then closes them by button,
 * barrier, Escape or system back. The outcome is read from the handle's `closed` promise and
 * `isOpen` flag, and in the back button tests also from the navigator's page count. The stack is
 * shared by the whole module, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type AnyRoutes, AppNavigator, SheetTitle } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { afterEach, describe, expect, it } from 'vitest';
import { DecisionDialog } from './decision_dialog.tsx';
import { DialogHost } from './dialog_host.tsx';
import { ErrorDialog } from './error_dialog.tsx';
import { dialogStack, showAppBottomSheet, showAppDialog } from './show_app_dialog.ts';

// A dialog left open, such as one that refuses to be dismissed, would otherwise still be on the
// stack in the next test.
afterEach(() => act(() => dialogStack.closeAll()));

describe('dialogs by handle', () => {
  it('opens, closes with the chosen result, and ignores a second close', async () => {
    render(<DialogHost />);
    // Assigned inside the act callback, which TypeScript cannot follow, hence the `!`.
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
    // The promise has already settled with true, so this later false must not replace it.
    act(() => handle.close(false));
    await expect(handle.closed).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(handle.isOpen).toBe(false);
  });

  // Both directions are covered: a dismissible dialog closes on the tap, and one with dismissible
  // false stays.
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
      // The drawn content has to agree with the handle, not just the flag.
      expect(screen.queryByText('Body') !== null).toBe(open);
    },
  );

  it('the sheet header closes its own sheet with no value, leaving the dialog below open', async () => {
    render(<DialogHost />);
    let below!: ReturnType<typeof showAppDialog>;
    let sheet!: ReturnType<typeof showAppBottomSheet>;
    // The order matters: the sheet is opened second, so it lies on top of the dialog.
    act(() => {
      below = showAppDialog(() => <p>Below</p>);
      sheet = showAppBottomSheet(() => <SheetTitle centred title="Pick" />);
    });
    // SheetTitle is given no handle or callback here, so its Close button has to find the sheet it
    // sits in.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(below.isOpen).toBe(true);
  });

  // An empty message leaves out the whole paragraph rather than drawing an empty row. The button
  // is given no onClose, so it falls back to closing through the surrounding handle.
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

describe('the system back button with dialogs open', () => {
  // Builds a navigator on a fake back button with one page already pushed. The pages have null
  // elements because these tests look at the number of pages, not at what they draw.
  function pages() {
    const back = new InMemoryBackButton();
    const appNavigator = new AppNavigator<AnyRoutes>((name) => ({ label: name, element: null }), back);
    void appNavigator.pushNamed('mainScreen');
    return { appNavigator, back };
  }

  // Two pages and two overlays take three presses: the first closes the sheet, the second the
  // dialog, and the third pops 'estimates', leaving one page.
  it('closes the top sheet, then the dialog below, with no value, before any page pops', async () => {
    const { appNavigator, back } = pages();
    void appNavigator.pushNamed('estimates');
    render(<DialogHost />);
    let dialog!: ReturnType<typeof showAppDialog>;
    let sheet!: ReturnType<typeof showAppBottomSheet>;
    act(() => {
      dialog = showAppDialog(() => <p>Dialog</p>);
      sheet = showAppBottomSheet(() => <p>Sheet</p>);
    });
    act(() => back.press());
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(dialog.isOpen).toBe(true);
    act(() => back.press());
    expect(dialog.isOpen).toBe(false);
    expect(appNavigator.pages).toHaveLength(2);
    act(() => back.press());
    expect(appNavigator.pages).toHaveLength(1);
  });

  // With a single page there is nothing to pop, so the button is unarmed until a dialog opens and
  // is unarmed again once it closes.
  it('is armed on the only page while a dialog is open, and a press there closes just the dialog', () => {
    const { appNavigator, back } = pages();
    render(<DialogHost />);
    expect(back.armed).toBe(false);
    let handle!: ReturnType<typeof showAppDialog>;
    act(() => {
      handle = showAppDialog(() => <p>Body</p>);
    });
    expect(back.armed).toBe(true);
    act(() => back.press());
    expect(handle.isOpen).toBe(false);
    expect(back.armed).toBe(false);
    expect(appNavigator.pages).toHaveLength(1);
  });

  // Both ways of dismissing share one test body; the Escape case ignores the `back` argument and
  // sends the key to the dialog element.
  it.each([
    { how: 'back button', press: (back: InMemoryBackButton) => back.press() },
    {
      how: 'Escape',
      press: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
    },
  ])('a dialog that must be answered stays open on $how, and the page stays', ({ press }) => {
    const { appNavigator, back } = pages();
    void appNavigator.pushNamed('checkPaymentScreen');
    render(<DialogHost />);
    let handle!: ReturnType<typeof showAppDialog>;
    act(() => {
      handle = showAppDialog(() => <p>Answer me</p>, { dismissible: false });
    });
    act(() => press(back));
    expect(handle.isOpen).toBe(true);
    // The press must not fall through to the page either, so both pages remain.
    expect(appNavigator.pages).toHaveLength(2);
  });

  it('Escape closes a dismissible dialog', () => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof showAppDialog>;
    act(() => {
      handle = showAppDialog(() => <p>Body</p>);
    });
    // A real key press goes to the focused element, so the dialog must hold focus; fireEvent alone
    // would reach it regardless.
    expect(screen.getByRole('dialog')).toHaveFocus();
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    expect(handle.isOpen).toBe(false);
  });
});
