import { type ComponentType, lazy } from 'react';

/** A screen module loaded once; a failed load is forgotten so that the next try fetches it again. */
function loader<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

// The intro and the main screen load while the splash shows, not with the first script.
export const loadIntroScreen = loader(() => import('../onboarding/intro_screen.tsx'));
export const loadMainScreen = loader(() => import('./main_screen.tsx'));

export const IntroScreenView: ComponentType = lazy(() =>
  loadIntroScreen().then((m) => ({ default: m.IntroScreen })),
);
export const MainScreenView: ComponentType = lazy(() =>
  loadMainScreen().then((m) => ({ default: m.MainScreen })),
);
