/*
 * Mounts a small component around useScreenHolder and follows its holder from first render to
 * unmount, once plainly and once under StrictMode.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier.ts';
import { useScreenHolder } from './use_screen_holder.ts';

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * StrictMode may call the factory more than once, so all holders are recorded; the assertions rely
 * on the first being the one shown.
 */
const made: Counter[] = [];

function Screen() {
  const holder = useScreenHolder(() => {
    const counter = new Counter();
    made.push(counter);
    return counter;
  });
  return <p>{holder.count}</p>;
}

describe('useScreenHolder', () => {
  it.each([
    ['as built', false],
    ['under StrictMode, whose rehearsed unmount must not dispose it', true],
  ])(
    'keeps the holder alive and observed while shown, and disposes it on close (%s)',
    async (_how, strict) => {
      made.length = 0;
      const view = render(
        strict ? (
          <StrictMode>
            <Screen />
          </StrictMode>
        ) : (
          <Screen />
        ),
      );
      // Lets queued microtasks run, so a disposal wrongly left over from the rehearsed unmount
      // would show up here.
      await act(async () => {});
      const shown = made[0]!;
      expect(shown.isDisposed).toBe(false);
      act(() => shown.bump());
      expect(screen.getByText('1')).toBeInTheDocument();
      view.unmount();
      // Disposal is queued as a microtask at unmount, so isDisposed is checked after this flush.
      await act(async () => {});
      expect(shown.isDisposed).toBe(true);
    },
  );
});
