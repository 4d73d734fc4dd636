/** The fade of the segment after the current step: from opaque to clear each second, again and again. */
const FADE: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
const FADE_PERIOD_MS = 1000;
const SEGMENTS = '[data-fading]';

/**
 * Runs the fades of the segments on screen, in the browser (no React render per frame). Started
 * and stopped by hand, card by card: a thousand endless animations, drawn or not, would keep the
 * whole list busy every frame.
 */
export class TrackingFade {
  /**
   * The fades running, by segment. Kept here rather than asked of the segment: getAnimations()
   * brings the page's styles up to date first, once per segment as a page of cards is drawn.
   */
  private static readonly fades = new WeakMap<HTMLElement, Animation>();

  /** Fades one segment, unless it already fades or the browser cannot animate it. */
  static start(segment: HTMLElement): void {
    if (typeof segment.animate !== 'function' || TrackingFade.fades.has(segment)) return;
    const fade = segment.animate(FADE, { duration: FADE_PERIOD_MS, iterations: Number.POSITIVE_INFINITY });
    // Counted from the page's clock, so that segments shown at different moments fade together.
    fade.startTime = 0;
    TrackingFade.fades.set(segment, fade);
  }

  static startWithin(root: HTMLElement): void {
    for (const segment of root.querySelectorAll<HTMLElement>(SEGMENTS)) TrackingFade.start(segment);
  }

  static stop(segment: HTMLElement): void {
    TrackingFade.fades.get(segment)?.cancel();
    TrackingFade.fades.delete(segment);
  }

  static stopWithin(root: HTMLElement): void {
    for (const segment of root.querySelectorAll<HTMLElement>(SEGMENTS)) TrackingFade.stop(segment);
  }
}
