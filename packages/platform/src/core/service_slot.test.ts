/*
 * Exercises ServiceSlot with small named objects in place of real services. The cases cover the
 * three ways a slot gets filled: the default factory, a loader, and a direct use(). Mocked
 * factories and loaders count how often each is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceSlot } from './service_slot.ts';

describe('ServiceSlot', () => {
  it('builds the default once, and an installed implementation replaces it', () => {
    const make = vi.fn(() => ({ name: 'default' }));
    const slot = new ServiceSlot('thing', make);
    expect(slot.get()).toBe(slot.get());
    expect(make).toHaveBeenCalledTimes(1);
    const fake = { name: 'fake' };
    slot.use(fake);
    expect(slot.get()).toBe(fake);
  });

  it('loads an implementation from its chunk once; get() before that is refused', async () => {
    const slot = new ServiceSlot('camera', () => ({ name: 'default' }));
    const browser = { name: 'browser' };
    const loader = vi.fn(async () => browser);
    slot.installLoader(loader);
    expect(() => slot.get()).toThrow(/camera: its implementation has not loaded/);
    // Both calls start before the loader settles, so the second receives the promise stored by the
    // first and the loader runs once.
    const [a, b] = await Promise.all([slot.load(), slot.load()]);
    expect(a).toBe(browser);
    expect(b).toBe(browser);
    expect(slot.get()).toBe(browser);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again, and a fake installed meanwhile wins', async () => {
    const slot = new ServiceSlot('map', () => ({ name: 'default' }));
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'browser' });
    slot.installLoader(loader);
    await expect(slot.load()).rejects.toThrow('offline');
    // This second attempt is still in flight when use() clears the loader. On arrival its result
    // no longer matches the slot's current loader, so it is not stored over the fake.
    const pending = slot.load();
    const fake = { name: 'fake' };
    slot.use(fake);
    await pending;
    expect(slot.get()).toBe(fake);
    expect(await slot.load()).toBe(fake);
    slot.reset();
    expect(slot.get()).toEqual({ name: 'default' });
  });
});
