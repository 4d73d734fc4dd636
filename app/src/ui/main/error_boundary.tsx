/*
 * Catches errors thrown while its children render, replaces them with a short alert text and
 * passes the error to the log and to reportError.
 */
import { Log } from '@zavelo/platform/logging/log';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../../utils/report_error.ts';

/** Errors while rendering: printed, then recorded as fatal; the broken part shows a short text. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the text stays until the boundary is mounted anew.
   */
  override state = { failed: false };

  /**
   * React calls this while rendering, so it only returns state; logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    Log.error(`A screen failed to draw${info.componentStack ?? ''}`, error);
    reportError(error, true);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <p role="alert" className="zavelo-startup-error">
          Something went wrong
        </p>
      );
    }
    return this.props.children;
  }
}
