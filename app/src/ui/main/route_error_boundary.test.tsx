/*
 * Runs RouteErrorBoundary inside a real navigator and checks that a failure stays on its own page.
 * One case fails while loading code, the other while rendering. Both go through "Try again" and
 * then look at the page underneath.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView, retryableLazy } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { type ComponentType, Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteErrorBoundary } from './route_error_boundary.tsx';

/**
 * Holds a count in local state, so a later "Taps 1" proves the page was kept and not mounted
 * again, which would show "Taps 0".
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`Taps ${count}`}
    </button>
  );
}

/**
 * A switch outside React: changing it renders nothing by itself, so the test decides when a new
 * render meets the new value.
 */
const fragile = { broken: true };

function Fragile() {
  if (fragile.broken) throw new Error('bad record');
  return <p>Details</p>;
}

function app() {
  // Pages are pushed as elements, so a lookup by name would be a mistake in the test and throws.
  const appNavigator = new AppNavigator(() => {
    throw new Error('no named routes here');
  }, new InMemoryBackButton());
  render(<NavigatorView appNavigator={appNavigator} PageBoundary={RouteErrorBoundary} />);
  return appNavigator;
}

describe('a page that fails', () => {
  it('whose code cannot load shows the error with "Try again" and back; the page below keeps its state', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve, so the retry has to call load a second time
    // to succeed.
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>Estimates</p>);
    const Estimates = retryableLazy(load);
    const appNavigator = app();
    act(() => {
      void appNavigator.push(<Counter />);
    });
    fireEvent.click(screen.getByText('Taps 0'));

    // The async act lets the rejected load settle and the boundary draw its error before the
    // checks.
    await act(async () => {
      void appNavigator.push(
        <Suspense fallback={null}>
          <Estimates />
        </Suspense>,
      );
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Check your internet connection and try again.');
    // Nothing loads again by itself.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Estimates')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);

    act(() => appNavigator.pop());
    expect(screen.getByText('Taps 1')).toBeInTheDocument();
  });

  it('that throws while rendering is caught on its page alone, and back closes it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const appNavigator = app();
    act(() => {
      void appNavigator.push(<Counter />);
    });
    await act(async () => {
      void appNavigator.push(<Fragile />);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Please try again.');
    // Mended before the press, because the retry renders the part again at once.
    fragile.broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Details')).toBeInTheDocument();

    fragile.broken = true;
    await act(async () => {
      void appNavigator.push(<Fragile />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    // Three pages were pushed and Back closed the failed one, leaving Counter and the first
    // Fragile.
    expect(appNavigator.pages).toHaveLength(2);
    // The switch is set to broken again, so this page would show an error had it been rendered
    // anew.
    expect(screen.getByText('Details')).toBeInTheDocument();
  });
});
