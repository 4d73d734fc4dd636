/**
 * One replaceable implementation of a platform service. The default is created on first use;
 * start-up may install another from configuration (directly, or as a loader when the implementation
 * lives in its own chunk) and tests install fakes.
 */
export class ServiceSlot<T> {
  private _impl: T | undefined;
  private _loader: (() => Promise<T>) | undefined;
  private _loading: Promise<T> | undefined;

  constructor(
    readonly name: string,
    private readonly _createDefault: () => T,
  ) {}

  get(): T {
    if (this._impl === undefined) {
      if (this._loader)
        throw new Error(`${this.name}: its implementation has not loaded; await load() first`);
      this._impl = this._createDefault();
    }
    return this._impl;
  }

  use(impl: T): void {
    this._impl = impl;
    this._loader = undefined;
    this._loading = undefined;
  }

  /**
   * Installs an implementation that lives in its own chunk: it loads at the first `load()`, which the
   * screens that use the service call before their first `get()`.
   */
  installLoader(load: () => Promise<T>): void {
    this._impl = undefined;
    this._loader = load;
    this._loading = undefined;
  }

  /** The implementation, loaded first when it lives in its own chunk; a failed load may be retried. */
  load(): Promise<T> {
    const loader = this._loader;
    if (this._impl !== undefined || !loader) return Promise.resolve(this.get());
    this._loading ??= loader().then(
      (impl) => {
        if (this._loader === loader) this._impl = impl;
        return impl;
      },
      (error: unknown) => {
        this._loading = undefined;
        throw error;
      },
    );
    return this._loading;
  }

  /** Drops the installed implementation and loader; the next get() builds the default again. */
  reset(): void {
    this._impl = undefined;
    this._loader = undefined;
    this._loading = undefined;
  }
}

export const isBrowser = (): boolean => typeof window !== 'undefined' && typeof document !== 'undefined';
