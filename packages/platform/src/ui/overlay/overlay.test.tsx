/*
 * Exercises overlays end to end with a real navigator, an in-memory back button and the shared
 * overlay stack. In-page sheets are tested through a small page that keeps its own open state,
 * hosted ones through the handle that `overlayStack.show` returns. The tests check which overlay
 * or page answers a dismissal, and where focus and state end up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../navigation/app_navigator.ts';
import { NavigatorView } from '../../navigation/navigator_view.tsx';
import { InMemoryBackButton } from '../../services/back_button.ts';
import { Overlay } from './overlay.tsx';
import { OverlayHost } from './overlay_host.tsx';
import { overlayStack } from './overlay_stack.ts';

// The stack is one module-wide object, so a hosted overlay left open would still take the back
// button in the next test. In-page sheets are not in its hosted list; they leave the stack when
// they unmount.
afterEach(() => act(() => overlayStack.closeAll()));

/** A page with a field and an in-page sheet over it, open until dismissed. */
function SheetPage({ dismissible = true }: { dismissible?: boolean }) {
  const [open, setOpen] = useState(true);
  const [text, setText] = useState('');
  return (
    <div>
      <p>{open ? 'sheet open' : 'sheet closed'}</p>
      {open ? (
        <Overlay kind="sheet" inPage label="Stop" dismissible={dismissible} onDismiss={() => setOpen(false)}>
          <input aria-label="Name" value={text} onChange={(event) => setText(event.target.value)} />
        </Overlay>
      ) : null}
    </div>
  );
}

/**
 * Builds two pages, root and the sheet page, so a page count of 2 in the tests means no back press
 * has reached the navigator's own pop.
 */
function stack(first = <SheetPage />) {
  const back = new InMemoryBackButton();
  const appNavigator = new AppNavigator((name) => ({ label: name, element: <p>{name} page</p> }), back);
  act(() => {
    void appNavigator.push(<p>root page</p>, 'root');
    void appNavigator.push(first, 'sheetPage');
  });
  render(
    <>
      <NavigatorView appNavigator={appNavigator} />
      <OverlayHost />
    </>,
  );
  return { appNavigator, back };
}

// Looked up by its label, since a covered page is hidden from the accessibility tree.
const sheet = () =>
  document.querySelector<HTMLDialogElement>('dialog[aria-label="Stop"]') as HTMLDialogElement;

describe('in-page overlays', () => {
  it('hide under a pushed page with their state, and the back button pops that page before closing them', () => {
    const { appNavigator, back } = stack();
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Kofi' } });
    expect(sheet().open).toBe(true);

    // Covering the page closes the native dialog but leaves the component mounted, which is why
    // the typed text survives. The sheet's entry then reports itself as not shown, so the next
    // back press goes to the navigator and pops the map.
    act(() => {
      void appNavigator.push(<p>map page</p>, 'map');
    });
    expect(sheet().open).toBe(false);
    act(() => back.press());
    expect(appNavigator.pages).toHaveLength(2);
    expect(sheet().open).toBe(true);
    expect(screen.getByLabelText('Name')).toHaveValue('Kofi');

    // The sheet is on screen again and takes this press, leaving 2 pages; only the press after it
    // pops the sheet page.
    act(() => back.press());
    expect(screen.getByText('sheet closed')).toBeInTheDocument();
    expect(appNavigator.pages).toHaveLength(2);
    act(() => back.press());
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('a hosted dialog opened over an in-page sheet takes Escape, a tap outside and back first', () => {
    const { back } = stack();
    let handle!: ReturnType<typeof overlayStack.show>;
    act(() => {
      handle = overlayStack.show(() => <p>Country</p>);
    });
    // The first div in the sheet is its barrier. Its tap and the Escape below both reach
    // dismissIfTop with the sheet's id, which is ignored while the hosted dialog is the newest one
    // shown.
    act(() => {
      fireEvent.click(sheet().querySelector('div') as HTMLElement);
    });
    act(() => fireEvent.keyDown(sheet(), { key: 'Escape' }));
    expect([handle.isOpen, sheet().open]).toEqual([true, true]);
    act(() => back.press());
    expect([handle.isOpen, sheet().open]).toEqual([false, true]);
    act(() => fireEvent.keyDown(sheet(), { key: 'Escape' }));
    expect(screen.getByText('sheet closed')).toBeInTheDocument();
  });

  // Back and Escape both end in dismissTop, which does nothing for an entry that isn't
  // dismissible, though the entry still claims the press and so keeps the page from popping. A
  // close by the browser does shut the dialog, and its close handler opens it again as a modal.
  it.each([
    { how: 'the back button', press: (back: InMemoryBackButton) => back.press() },
    { how: 'Escape', press: () => fireEvent.keyDown(sheet(), { key: 'Escape' }) },
    { how: 'the browser closing it', press: () => sheet().close() },
  ])('one that must be answered stays open on $how, and its page stays', ({ press }) => {
    const { appNavigator, back } = stack(<SheetPage dismissible={false} />);
    act(() => press(back));
    expect(sheet().open).toBe(true);
    expect(screen.getByText('sheet open')).toBeInTheDocument();
    expect(appNavigator.pages).toHaveLength(2);
  });
});

describe('hosted overlays', () => {
  it('take the focus when they open and give it back to the opener when they close', () => {
    render(
      <>
        <button type="button">Open</button>
        <OverlayHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    let handle!: ReturnType<typeof overlayStack.show>;
    act(() => {
      handle = overlayStack.show(() => <button type="button">Inside</button>, { label: 'Pick' });
    });
    // Focus lands on the dialog itself, not on the button inside it; on closing, the unmount
    // cleanup returns it to the element that was active before showModal.
    expect(screen.getByRole('dialog', { name: 'Pick' })).toHaveFocus();
    act(() => handle.close());
    expect(opener).toHaveFocus();
  });

  // The extra effect run closes the dialog and removes its stack entry, then opens and registers
  // it anew under another id. The order must still hold: the first press closes the hosted dialog,
  // the second the sheet.
  it('work the same when StrictMode runs their effects twice', () => {
    const back = new InMemoryBackButton();
    const appNavigator = new AppNavigator(() => ({ label: 'page', element: null }), back);
    act(() => {
      void appNavigator.push(<SheetPage />, 'sheetPage');
    });
    render(
      <StrictMode>
        <NavigatorView appNavigator={appNavigator} />
        <OverlayHost />
      </StrictMode>,
    );
    expect(sheet().open).toBe(true);
    let handle!: ReturnType<typeof overlayStack.show>;
    act(() => {
      handle = overlayStack.show(() => <p>Country</p>);
    });
    act(() => back.press());
    expect([handle.isOpen, sheet().open]).toEqual([false, true]);
    act(() => back.press());
    expect(screen.getByText('sheet closed')).toBeInTheDocument();
    // With one page and no overlay left, nothing may still ask for the back button; an entry left
    // behind by the discarded effect run would.
    expect(back.armed).toBe(false);
  });

  it('a dismissal by the browser itself (a system back gesture) closes with no value', async () => {
    render(<OverlayHost />);
    let handle!: ReturnType<typeof overlayStack.show>;
    act(() => {
      handle = overlayStack.show(() => <p>Body</p>);
    });
    // Calling close() on the element bypasses the handle, so the overlay did not expect it and its
    // close handler dismisses through `handle.close()`, which settles the promise with undefined.
    act(() => (screen.getByRole('dialog') as HTMLDialogElement).close());
    await expect(handle.closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
