import { useEffect, useRef } from 'react';

export interface Disposable {
  dispose(): unknown;
}

/**
 * Disposes what the calling component owns when it unmounts for good. In development StrictMode
 * rehearses an unmount (cleanup, then the effect again at once); disposal waits a microtask and is
 * dropped when the effect has come back, so the rehearsal leaves the holders alive.
 */
export function useDisposeOnUnmount(...owned: Disposable[]): void {
  const runs = useRef(0);
  useEffect(() => {
    const run = ++runs.current;
    return () => {
      queueMicrotask(() => {
        if (runs.current !== run) return;
        for (const item of owned) item.dispose();
      });
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the owned objects are the dependencies
  }, owned);
}
