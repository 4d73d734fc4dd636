// Runs in the page before its own scripts: long tasks, and when the first screen after the splash
// (any [data-screen] other than the splash) shows (`shownAt`, in the task that shows it) and is
// painted (`screenAt`, the frame after it). What the screen itself asks for once shown comes after
// `shownAt`.
export function pageProbe() {
  const probe = {
    longTasks: [],
    shownAt: undefined,
    screenAt: undefined,
    screen: undefined,
    splashMountedAt: undefined,
  };
  performance.setResourceTimingBufferSize(2000);
  let htmlSplash;
  const initialSplash = () => {
    htmlSplash ??= document.querySelector('[data-screen="SplashScreen"]');
    return htmlSplash;
  };
  document.addEventListener('readystatechange', initialSplash, { once: true });
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    // The splash the app mounts replaces the one index.html painted.
    const splash = document.querySelector('[data-screen="SplashScreen"]');
    if (probe.splashMountedAt === undefined && splash && splash !== initialSplash()) {
      probe.splashMountedAt = performance.now();
    }
    if (probe.screen) return;
    // A screen counts once it shows (not while drawn hidden).
    const screen = [...document.querySelectorAll('[data-screen]:not([data-screen="SplashScreen"])')].find(
      (element) => element.checkVisibility(),
    );
    if (!screen) return;
    probe.screen = screen.getAttribute('data-screen');
    probe.shownAt = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        probe.screenAt = performance.now();
      }),
    );
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'hidden'],
  });
}
