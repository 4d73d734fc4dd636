/*
 * Checks the map arithmetic and the camera without drawing anything. The camera tests replace the
 * frame scheduler with a queue, so an animation advances only when a test runs its frames, and a
 * listener logs the callbacks in order. Drags and animations are held to the same sequence: one
 * start, the moves, then one rest.
 */
import { describe, expect, it } from 'vitest';
import { cameraPosition, LocalMapCamera, latLng, project, styleColor, unproject } from './maps.ts';

describe('latLng', () => {
  // Longitude wraps into a range that excludes 180: 190 gives 370 % 360 - 180 = -170, and 180
  // itself becomes -180. Latitude is clamped instead.
  it.each([
    [
      [5.6, -0.18],
      [5.6, -0.18],
    ],
    [
      [95, 0],
      [90, 0],
    ],
    [
      [-91, 0],
      [-90, 0],
    ],
    [
      [0, 180],
      [0, -180],
    ],
    [
      [0, -180],
      [0, -180],
    ],
    [
      [0, 190],
      [0, -170],
    ],
    [
      [0, -190],
      [0, 170],
    ],
    [
      [0, 540],
      [0, -180],
    ],
    [
      [null, undefined],
      [0, 0],
    ],
    [
      [Number.NaN, Number.POSITIVE_INFINITY],
      [0, 0],
    ],
  ] as const)('%o → %o', ([lat, lng], [latitude, longitude]) => {
    const point = latLng(lat, lng);
    expect(point.latitude).toBeCloseTo(latitude, 9);
    expect(point.longitude).toBeCloseTo(longitude, 9);
  });
});

describe('projection', () => {
  it('reads back the same point at any zoom', () => {
    for (const zoom of [2, 14, 19.5]) {
      const back = unproject(project(latLng(5.6037, -0.187), zoom), zoom);
      expect(back.latitude).toBeCloseTo(5.6037, 9);
      expect(back.longitude).toBeCloseTo(-0.187, 9);
    }
  });
});

function cameraWithLog(steps = 3) {
  const frames: (() => void)[] = [];
  const camera = new LocalMapCamera(
    cameraPosition(latLng(5.6037, -0.187), 14),
    (step) => frames.push(step),
    steps,
  );
  const log: string[] = [];
  camera.listener = {
    onMoveStarted: () => log.push('started'),
    onMove: () => log.push('move'),
    onIdle: () => log.push('idle'),
  };
  const runFrames = () => {
    // Each animation step queues the next while this loop runs, so it ends only once the animation
    // stops scheduling.
    while (frames.length) frames.shift()?.();
  };
  return { camera, log, runFrames };
}

describe('LocalMapCamera', () => {
  it('a drag reports start, every move and one rest; dragging right shows the west', () => {
    const { camera, log } = cameraWithLog();
    camera.beginGesture();
    camera.panBy(100, 0);
    camera.panBy(0, 100);
    camera.endGesture();
    // The second call finds the camera already at rest and must not report idle again.
    camera.endGesture();
    expect(log).toEqual(['started', 'move', 'move', 'idle']);
    expect(camera.position.target.longitude).toBeLessThan(-0.187);
    expect(camera.position.target.latitude).toBeGreaterThan(5.6037);
    // 100 px at zoom 14 is about 0.0021 degrees of longitude.
    expect(camera.position.target.longitude).toBeCloseTo(-0.187 - (100 / (256 * 2 ** 14)) * 360, 9);
  });

  it('an animation ends exactly on the target and reports like a drag', async () => {
    const { camera, log, runFrames } = cameraWithLog(4);
    const done = camera.animateCamera(cameraPosition(latLng(5.556, -0.1807), 16));
    // Frames must run before the await, as the promise settles only from inside a frame.
    runFrames();
    await done;
    // Exact equality holds because the last step takes the target itself, not a point projected
    // and read back.
    expect(camera.position).toEqual(cameraPosition(latLng(5.556, -0.1807), 16));
    expect(log).toEqual(['started', 'move', 'move', 'move', 'move', 'idle']);
  });

  it('a finger on the map stops a running animation', async () => {
    const { camera, log, runFrames } = cameraWithLog(4);
    const done = camera.animateCamera(cameraPosition(latLng(6, 0), 14));
    // The gesture makes the animation's run number stale, so its first queued frame stops without
    // moving the camera. The camera already counts as moving, hence no second start, and the one
    // idle comes from endGesture.
    camera.beginGesture();
    runFrames();
    await done;
    camera.endGesture();
    expect(log).toEqual(['started', 'idle']);
    expect(camera.position.target.latitude).toBeCloseTo(5.6037, 9);
  });

  it('rejects a style that is not JSON and keeps the old one', async () => {
    const { camera } = cameraWithLog();
    const style = '[{"featureType":"landscape","stylers":[{"color":"#f2f4f7"}]}]';
    await camera.setMapStyle(style);
    // The style is parsed before it is stored, so a parse error rejects the promise and leaves the
    // old style in place.
    await expect(camera.setMapStyle('{not json')).rejects.toThrow();
    expect(camera.style).toBe(style);
    expect(styleColor(camera.style, 'landscape')).toBe('#f2f4f7');
    expect(styleColor(camera.style, 'road')).toBeUndefined();
  });
});
