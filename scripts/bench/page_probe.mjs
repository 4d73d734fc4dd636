// Runs in the page before its own scripts: long tasks, and when the first screen after the splash
// (any [data-screen] other than the splash) is painted (the frame after it enters the DOM).
export function pageProbe() {
  const probe = { longTasks: [], screenAt: undefined, screen: undefined, splashMountedAt: undefined };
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
