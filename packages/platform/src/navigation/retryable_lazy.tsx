import { type ComponentType, lazy } from 'react';

/** A screen's code could not be fetched (offline, a dropped connection, a chunk gone missing). */
export class ScreenCodeUnavailable extends Error {
  override readonly name = 'ScreenCodeUnavailable';

  constructor(
    readonly reason: unknown,
    /** Makes the next render of the screen fetch its code again. */
    readonly retry: () => void,
  ) {
    super(String(reason));
  }
}

/**
 * Like React's lazy(), but a failed load is not kept for good: the error reaches the nearest error
 * boundary as ScreenCodeUnavailable, whose retry() (the boundary's "Try again") makes the next
 * render load anew. Nothing loads again on its own, so an offline app sends no stream of fetches.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new ScreenCodeUnavailable(error, () => {
            current = fresh();
          });
        },
      ),
    );
  let current = fresh();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as lazy() is
  function Retryable(props: P) {
    const Loaded = current;
    return <Loaded {...props} />;
  }
  return Retryable;
}
