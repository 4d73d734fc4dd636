import { type ComponentType, createElement, lazy, useState } from 'react';

/**
 * A screen whose code loads on its own: `load` fetches it once (a failed load is forgotten, so the
 * next try fetches again) and `View` draws it, straight away once loaded, else through React.lazy.
 * Drawing a loaded screen directly matters: a render thrown away while suspended would build the
 * screen's own holders twice.
 */
function lazyScreen<M>(
  fetchModule: () => Promise<M>,
  pick: (module: M) => ComponentType,
): { load: () => Promise<M>; View: ComponentType } {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  const load = () => {
    loading ??= fetchModule().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => load().then((module) => ({ default: pick(module) })));
  // Made once per screen at module level; each drawn page keeps the component it started with.
  // biome-ignore lint/correctness/noComponentHookFactories: called only at module level, below
  const View = () => {
    const [component] = useState<ComponentType>(() => (loaded === undefined ? Lazy : pick(loaded)));
    return createElement(component);
  };
  return { load, View };
}

// The intro and the main screen load while the splash shows, not with the first script.
const intro = lazyScreen(
  () => import('../onboarding/intro_screen.tsx'),
  (m) => m.IntroScreen,
);
const main = lazyScreen(
  () => import('./main_screen.tsx'),
  (m) => m.MainScreen,
);

export const loadIntroScreen = intro.load;
export const IntroScreenView = intro.View;
export const loadMainScreen = main.load;
export const MainScreenView = main.View;
