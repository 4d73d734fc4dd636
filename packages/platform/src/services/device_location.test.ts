/*
 * Runs BrowserDeviceLocation against hand-made geolocation and permissions objects, so no real
 * browser or prompt is involved. The fake is set up with the permission state before a position is
 * requested, the way that request ends and the state afterwards. That order matters because
 * requestPermission first tries for a position and only then queries the state.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceLocation, type BrowserGeolocationApis } from './device_location.ts';

type Outcome = 'position' | 'refused' | 'unavailable';

function browser(
  state: PermissionState | undefined,
  outcome: Outcome,
  after: PermissionState | undefined = state,
) {
  // Switches the reported state from `state` to `after` once a position has been requested, as
  // answering a prompt would. checkPermission requests no position, so it sees `state`.
  let asked = false;
  const apis: BrowserGeolocationApis = {
    geolocation: {
      getCurrentPosition(success, failure) {
        asked = true;
        if (outcome === 'position') {
          success({ coords: { latitude: 5.6, longitude: -0.18, accuracy: 12 } } as GeolocationPosition);
        } else {
          // The adapter counts only code 1 as a refusal. With no permissions API, code 2 therefore
          // leaves `refused` false and the answer is `whileInUse`.
          failure?.({ code: outcome === 'refused' ? 1 : 2, message: outcome } as GeolocationPositionError);
        }
      },
    },
    ...(state === undefined
      ? {}
      : { permissions: { query: async () => ({ state: asked ? (after ?? state) : state }) } }),
  };
  return new BrowserDeviceLocation(apis);
}

describe('BrowserDeviceLocation', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('a %s permission reads as %s', async (state, permission) => {
    expect(await browser(state, 'position').checkPermission()).toBe(permission);
  });

  it.each([
    {
      name: 'allowed at the prompt',
      state: 'prompt',
      outcome: 'position',
      after: 'granted',
      answer: 'whileInUse',
    },
    {
      name: 'blocked at the prompt',
      state: 'prompt',
      outcome: 'refused',
      after: 'denied',
      answer: 'deniedForever',
    },
    { name: 'prompt dismissed', state: 'prompt', outcome: 'refused', after: 'prompt', answer: 'denied' },
    { name: 'no permissions API, allowed', state: undefined, outcome: 'position', answer: 'whileInUse' },
    { name: 'no permissions API, refused', state: undefined, outcome: 'refused', answer: 'denied' },
    {
      name: 'no permissions API, no fix but allowed',
      state: undefined,
      outcome: 'unavailable',
      answer: 'whileInUse',
    },
  ] as const)('asking: $name → $answer', async ({ state, outcome, answer, ...rest }) => {
    // Rows without a permissions API have no `after` key, hence the `in` check. Passing undefined
    // makes `browser` fall back to `state`.
    const after = 'after' in rest ? rest.after : undefined;
    expect(await browser(state, outcome, after).requestPermission()).toBe(answer);
  });

  it('gives the position, and rejects with the browser error code', async () => {
    expect(await browser('granted', 'position').getCurrentPosition({ highAccuracy: true })).toEqual({
      latitude: 5.6,
      longitude: -0.18,
      accuracy: 12,
    });
    await expect(browser('denied', 'refused').getCurrentPosition()).rejects.toMatchObject({ code: 1 });
  });
});
