/*
 * Covers how `ChangeNotifier` delivers notifications, counts them and falls silent once disposed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier.ts';

describe('ChangeNotifier', () => {
  it('tells every listener, bumps the version, and forgets removed listeners', () => {
    const holder = new ChangeNotifier();
    const a = vi.fn();
    const b = vi.fn();
    holder.addListener(a);
    holder.addListener(b);
    holder.notifyListeners();
    holder.removeListener(a);
    holder.notifyListeners();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    // The version counts notifies, not listener calls: two notifies made three calls here.
    expect(holder.version).toBe(2);
  });

  it('ignores a notify after dispose (a late reply after its screen closed)', () => {
    const holder = new ChangeNotifier();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.dispose();
    holder.notifyListeners();
    // Adding after dispose is ignored as well, so the second notify finds nobody to call.
    holder.addListener(listener);
    holder.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(holder.isDisposed).toBe(true);
  });

  // The notifier loops over a copy of its listeners, so a removal midway does not disturb the
  // round: "always" still runs in the first one.
  it('lets a listener remove itself while being notified', () => {
    const holder = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      holder.removeListener(once);
    };
    holder.addListener(once);
    holder.addListener(() => calls.push('always'));
    holder.notifyListeners();
    holder.notifyListeners();
    expect(calls).toEqual(['once', 'always', 'always']);
  });
});
