/*
 * Checks that the registry builds a holder lazily, hands back that same instance on later reads
 * and rejects classes that don't count as app-wide. Declared carries the appWide mark, while First
 * and Undeclared don't.
 */
import { ChangeNotifier } from '@zavelo/platform';
import { describe, expect, it } from 'vitest';
import { AppHolders } from './app_holders.tsx';

class First extends ChangeNotifier {
  /**
   * Counts constructions across the whole file and is not reset, so the expected 0 and 1 hold only
   * while no earlier test constructs a First.
   */
  static made = 0;
  constructor() {
    super();
    First.made++;
  }
}
class Undeclared extends ChangeNotifier {}
class Declared extends ChangeNotifier {
  static readonly appWide = true;
}

describe('AppHolders', () => {
  it('creates a holder at its first read only, then always returns the same one', () => {
    const holders = new AppHolders([First]);
    expect(First.made).toBe(0);
    expect(holders.isCreated(First)).toBe(false);
    const a = holders.read(First);
    expect(holders.read(First)).toBe(a);
    expect(First.made).toBe(1);
  });

  it('refuses a holder that is not app-wide', () => {
    expect(() => new AppHolders([First]).read(Undeclared)).toThrow(/not an app-wide holder/);
  });

  it('by default takes every class that declares itself app-wide, and only those', () => {
    const holders = new AppHolders();
    expect(holders.read(Declared)).toBe(holders.read(Declared));
    expect(() => holders.read(Undeclared)).toThrow(/not an app-wide holder/);
    expect(() => holders.read(First)).toThrow(/not an app-wide holder/);
  });
});
