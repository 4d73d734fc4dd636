/*
 * Drives the intro's state holder and the first-start platform write against test preferences.
 * Taps change the counter, mode and toast in memory, while the store shows that the app's key and
 * the prefixed package key change together.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { IntroProvider, storePlatformOnFirstStart } from './intro_provider.ts';

describe('IntroProvider', () => {
  it('warns on the eleventh tap, switches on the twelfth (both keys), and counts anew after', async () => {
    const store = await usePrefsForTest();
    const toast = vi.spyOn(ToastUtil, 'showToast').mockResolvedValue();
    const intro = new IntroProvider();
    expect(intro.isSandboxMode).toBe(false);
    // Ten taps leave the counter at 10. The next makes it 11 and shows the toast; the twelfth
    // finds 11, flips the mode and resets the counter to 0.
    for (let i = 0; i < 10; i++) intro.incrementModeCounter();
    expect(toast).not.toHaveBeenCalled();
    intro.incrementModeCounter();
    expect(toast).toHaveBeenCalledWith('Switching app connection mode');
    expect(intro.isSandboxMode).toBe(false);
    intro.incrementModeCounter();
    expect([intro.isSandboxMode, intro.modeCounter]).toEqual([true, 0]);
    expect([store.getBool('sandbox'), store.getBool('zavelo_sandbox')]).toEqual([true, true]);
    // A full second round brings one more toast and flips the mode back to production.
    for (let i = 0; i < 12; i++) intro.incrementModeCounter();
    expect(toast).toHaveBeenCalledTimes(2);
    expect([intro.isSandboxMode, store.getBool('sandbox'), store.getBool('zavelo_sandbox')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('starts from the stored sandbox flag and moves between pages', async () => {
    await usePrefsForTest({ sandbox: true });
    const intro = new IntroProvider();
    const listener = vi.fn();
    intro.addListener(listener);
    intro.updateCurrentIndex(2);
    expect([intro.isSandboxMode, intro.currentIndex, intro.pages.length]).toEqual([true, 2, 3]);
    expect(listener).toHaveBeenCalledOnce();
  });

  // In the second row the prefixed key stays undefined, which shows that an existing platform
  // value stops both writes.
  it.each([
    ['a first start writes both keys', {}, 'android_users', 'android_users'],
    ['a stored value writes neither key', { platform: 'web' }, 'web', undefined],
  ])('platform value: %s', async (_name, initial, app, pkg) => {
    const store = await usePrefsForTest(initial);
    storePlatformOnFirstStart();
    expect([store.getString('platform'), store.getString('zavelo_platform')]).toEqual([app, pkg]);
  });
});
