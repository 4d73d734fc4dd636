/*
 * Checks on a fake clock when the splash wait ends and when work held back for the first frame or
 * the next screen may start. Each test builds its own Init instead of using the shared instance,
 * because its marks resolve once and cannot be undone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Init } from './init.ts';

describe('the splash wait', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The waits run side by side, so the longest decides: 500 and 3100 beside the fixed 2000 end at
  // 3100, not at their sum.
  it.each([
    ['no start-up work', [], 2000],
    ['work done within the 2 s', [500], 2000],
    ['work that takes longer', [500, 3100], 3100],
  ])('with %s it ends after %s', async (_name, workMs: number[], endsAt: number) => {
    const init = new Init();
    // Work is handed over before initialize, which takes the list as it stands when called.
    for (const ms of workMs) init.alsoWaitFor(new Promise((done) => setTimeout(done, ms)));
    let ended = false;
    void init.initialize().then(() => {
      ended = true;
    });
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
  });

  it.each([
    {
      name: 'the loads beside the splash, once the first frame is drawn',
      after: 'afterFirstFrame',
      mark: 'firstFrameDrawn',
    },
    {
      name: 'the work after the splash, once the next screen shows',
      after: 'afterScreenShown',
      mark: 'screenShown',
    },
  ] as const)('starts $name', async ({ after, mark }) => {
    const init = new Init();
    let started = false;
    void init[after]().then(() => {
      started = true;
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toBe(false);
    init[mark]();
    // The mark releases a zero-delay timer, so the clock must be run even though no time passes.
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toBe(true);
  });

  it('hands the wait started with the splash route to the route, once', async () => {
    const init = new Init();
    init.startWait();
    await vi.advanceTimersByTimeAsync(500);
    let ended = false;
    void init.takeWait().then(() => {
      ended = true;
    });
    // 500 ms had gone before the route took the wait, leaving 1500 of the 2000.
    await vi.advanceTimersByTimeAsync(1499);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    // Taken once: a route built later waits its own 2 s.
    let later = false;
    void init.takeWait().then(() => {
      later = true;
    });
    await vi.advanceTimersByTimeAsync(1999);
    expect(later).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(later).toBe(true);
  });
});
