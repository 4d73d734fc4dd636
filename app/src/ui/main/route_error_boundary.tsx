import { primaryButtonClass, ScreenCodeUnavailable, usePage } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { reportError } from '../../utils/report_error.ts';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import styles from './route_error_boundary.module.css';

/** Shown in place of a screen that failed: what happened, "Try again", and the way back. */
function ScreenError({ offline, onRetry }: { offline: boolean; onRetry: () => void }) {
  const { index } = usePage();
  return (
    <main data-screen="ScreenError" role="alert" className={styles.screen}>
      <div>{index > 0 && <ZaveloBackButton />}</div>
      <div>
        <h1>Something went wrong</h1>
        <p>{offline ? 'Check your internet connection and try again.' : 'Please try again.'}</p>
        {/* Not the spinner button: this screen is in the first load, and it never waits. */}
        <button type="button" onClick={onRetry} className={primaryButtonClass}>
          Try again
        </button>
      </div>
    </main>
  );
}

/**
 * Catches what fails while one page (or one tab) renders, including its code not loading, so the
 * rest of the app and the order being booked stay as they are. "Try again" builds the part anew.
 */
export class RouteErrorBoundary extends Component<
  { children: ReactNode },
  { error: unknown; failed: boolean; attempt: number }
> {
  override state = { error: undefined as unknown, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: boolean } {
    return { error, failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // Code that did not arrive is most often the connection (not fatal); a render error is the app's own.
    const unavailable = error instanceof ScreenCodeUnavailable;
    if (!unavailable) Log.error(`A screen failed to draw${info.componentStack ?? ''}`, error);
    reportError(error, !unavailable);
  }

  private readonly retry = () => {
    const { error } = this.state;
    if (error instanceof ScreenCodeUnavailable) error.retry();
    this.setState((state) => ({ error: undefined, failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return <ScreenError offline={this.state.error instanceof ScreenCodeUnavailable} onRetry={this.retry} />;
    }
    // A new key after "Try again" mounts the part afresh instead of reusing what failed.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
