import { describe, expect, it } from 'vitest';
import { InMemoryBackButton } from '../services/back_button.ts';
import { AppNavigator, isFirstRoute, removeAll } from './navigator.ts';

function makeNavigator() {
  const back = new InMemoryBackButton();
  const changes: Array<[string | undefined, string | undefined]> = [];
  const navigator = new AppNavigator((name) => ({ label: name, element: name }), back);
  navigator.addObserver((from, to) => changes.push([from, to]));
  return { navigator, back, changes, labels: () => navigator.pages.map((p) => p.label) };
}

describe('AppNavigator', () => {
  it('pushes by name and settles the pushed future with the pop result', async () => {
    const { navigator, labels } = makeNavigator();
    void navigator.pushNamed('splash');
    const result = navigator.pushNamed<string>('pickupDay', { any: 1 });
    expect(labels()).toEqual(['splash', 'pickupDay']);
    navigator.pop('Tomorrow');
    await expect(result).resolves.toBe('Tomorrow');
    expect(labels()).toEqual(['splash']);
  });

  it('never pops the last page', () => {
    const { navigator, labels } = makeNavigator();
    void navigator.pushNamed('splash');
    expect(navigator.pop()).toBe(false);
    expect(labels()).toEqual(['splash']);
  });

  it.each([
    ['remove all below', removeAll, ['login']],
    ['keep the first route', isFirstRoute, ['splash', 'login']],
  ])('pushAndRemoveUntil: %s', async (_name, predicate, expected) => {
    const { navigator, labels } = makeNavigator();
    void navigator.pushNamed('splash');
    const removed = navigator.pushNamed('a');
    void navigator.pushNamed('b');
    navigator.pushNamedAndRemoveUntil('login', undefined, predicate);
    expect(labels()).toEqual(expected);
    await expect(removed).resolves.toBeUndefined();
  });

  it('replaces the top page and pops until the first route', () => {
    const { navigator, labels } = makeNavigator();
    void navigator.pushNamed('splash');
    void navigator.pushNamed('estimates');
    void navigator.pushReplacementNamed('discountScreen');
    expect(labels()).toEqual(['splash', 'discountScreen']);
    void navigator.pushNamed('webView');
    navigator.popUntil(isFirstRoute);
    expect(labels()).toEqual(['splash']);
  });

  it('arms the back button while a page can be popped, and a press pops', () => {
    const { navigator, back, labels, changes } = makeNavigator();
    void navigator.pushNamed('splash');
    expect(back.armed).toBe(false);
    void navigator.pushNamed('webView');
    expect(back.armed).toBe(true);
    back.press();
    expect(labels()).toEqual(['splash']);
    expect(back.armed).toBe(false);
    expect(changes).toEqual([
      [undefined, 'splash'],
      ['splash', 'webView'],
      ['webView', 'splash'],
    ]);
  });
});
