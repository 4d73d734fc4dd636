/**
 * One replaceable implementation of a platform service. The default is created on first use;
 * start-up may install another from configuration and tests install fakes.
 */
export class ServiceSlot<T> {
  private _impl: T | undefined;

  constructor(
    readonly name: string,
    private readonly _createDefault: () => T,
  ) {}

  get(): T {
    if (this._impl === undefined) this._impl = this._createDefault();
    return this._impl;
  }

  use(impl: T): void {
    this._impl = impl;
  }

  /** Drops the installed implementation; the next get() builds the default again. */
  reset(): void {
    this._impl = undefined;
  }
}

export const isBrowser = (): boolean => typeof window !== 'undefined' && typeof document !== 'undefined';
