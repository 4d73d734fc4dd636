/*
 * Passes errors nobody caught to subscribed handlers as a value plus a stack, if there is one. In
 * a browser they come from two window events; elsewhere a caller feeds them in through raise.
 * Either way, listen returns the call that unsubscribes.
 */
import { isBrowser, ServiceSlot } from '../core/service_slot.ts';

export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

/** Errors that nobody caught: thrown in an event handler or rejected in a promise nobody awaits. */
export interface UncaughtErrors {
  listen(handler: UncaughtErrorHandler): () => void;
}

export class InMemoryUncaughtErrors implements UncaughtErrors {
  private _handlers = new Set<UncaughtErrorHandler>();

  listen(handler: UncaughtErrorHandler): () => void {
    // A set holds a function once: registering it twice still gives one call per error, and either
    // unsubscribe removes it.
    this._handlers.add(handler);
    return () => this._handlers.delete(handler);
  }

  raise(error: unknown): void {
    for (const handler of this._handlers) handler(error, error instanceof Error ? error.stack : undefined);
  }
}

export class BrowserUncaughtErrors implements UncaughtErrors {
  listen(handler: UncaughtErrorHandler): () => void {
    // A thrown null leaves event.error null, so the handler gets the message text and an undefined
    // stack.
    const onError = (event: ErrorEvent) => handler(event.error ?? event.message, event.error?.stack);
    const onRejection = (event: PromiseRejectionEvent) =>
      handler(event.reason, event.reason instanceof Error ? event.reason.stack : undefined);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

export const uncaughtErrorsSlot = new ServiceSlot<UncaughtErrors>('uncaughtErrors', () =>
  isBrowser() ? new BrowserUncaughtErrors() : new InMemoryUncaughtErrors(),
);
