/*
 * States what is expected of the AppNavigator exported by navigator.ts, seen through its stack
 * labels, push futures, observer calls and an in-memory back button. Here a page's result is
 * handed straight to pop. Interceptors are registered on the class and not on one navigator, so
 * each test that adds one also removes it before it ends.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryBackButton } from '../services/back_button.ts';
import { type AnyRoutes, AppNavigator, isFirstRoute, removeAll } from './navigator.ts';

/**
 * Labels equal the pushed names, since the factory echoes the name, so expectations can list names
 * directly. Observing starts before any push, so the very first page is recorded too.
 */
function makeNavigator() {
  const back = new InMemoryBackButton();
  const changes: Array<[string | undefined, string | undefined]> = [];
  const navigator = new AppNavigator<AnyRoutes>((name) => ({ label: name, element: name }), back);
  navigator.addObserver((from, to) => changes.push([from, to]));
  return { navigator, back, changes, labels: () => navigator.pages.map((p) => p.label) };
}

describe('AppNavigator', () => {
  it('pushes by name and settles the pushed future with the pop result', async () => {
    const { navigator, labels } = makeNavigator();
    void navigator.pushNamed('splash');
    const result = navigator.pushNamed('pickupDay', { any: 1 });
    expect(labels()).toEqual(['splash', 'pickupDay']);
    // The value given to pop must reach the promise of the push that made the top page, here
    // 'pickupDay', and not the one of 'splash' below it.
    navigator.pop('Tomorrow');
    await expect(result).resolves.toBe('Tomorrow');
    expect(labels()).toEqual(['splash']);
  });

  it('never pops the last page', () => {
    const { navigator, labels } = makeNavigator();
    void navigator.pushNamed('splash');
    // False tells the caller that nothing was popped, so an app is never left without a page.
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
    // The undefined is the route's argument, which has to be passed to reach the predicate in
    // third place. From splash, a, b the stack becomes just login, or splash and login when the
    // first route is kept.
    navigator.pushNamedAndRemoveUntil('login', undefined, predicate);
    expect(labels()).toEqual(expected);
    await expect(removed).resolves.toBeUndefined();
  });

  it('replaces the top page and pops until the first route', () => {
    const { navigator, labels } = makeNavigator();
    void navigator.pushNamed('splash');
    void navigator.pushNamed('estimates');
    // The stack keeps its height of two: 'estimates' makes way for the new page, and 'splash'
    // below is untouched.
    void navigator.pushReplacementNamed('discountScreen', undefined);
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
    // Each pair is the top label before and after one change, so the back press shows up as a
    // change from 'webView' to 'splash'.
    expect(changes).toEqual([
      [undefined, 'splash'],
      ['splash', 'webView'],
      ['webView', 'splash'],
    ]);
  });
});

describe('AppNavigator back interceptors', () => {
  /** Plays a dialog layer: a stack of open things that a back press closes from the top. */
  function layer(open: string[], closable = true) {
    // Records what was closed and in which order, so a test can tell which of two layers took a
    // press.
    const closed: string[] = [];
    const registration = AppNavigator.addBackInterceptor({
      wantsBack: () => open.length > 0,
      handleBack: () => {
        if (closable) closed.push(open.pop()!);
      },
    });
    return { closed, registration };
  }

  it('closes what is open, newest first, before popping a page; re-arms while anything is left', () => {
    const { navigator, back, labels } = makeNavigator();
    void navigator.pushNamed('splash');
    void navigator.pushNamed('estimates');
    const open = ['sheet'];
    const lower = layer(open);
    const upperOpen = ['dialog'];
    const upper = layer(upperOpen);
    back.press();
    expect(upper.closed).toEqual(['dialog']);
    expect(lower.closed).toEqual([]);
    // Two reasons hold at this point: the sheet is still open, and a second page could be popped.
    expect(back.armed).toBe(true);
    back.press();
    expect(lower.closed).toEqual(['sheet']);
    expect(labels()).toEqual(['splash', 'estimates']);
    back.press();
    expect(labels()).toEqual(['splash']);
    expect(back.armed).toBe(false);
    upper.registration.remove();
    lower.registration.remove();
  });

  it('arms the back button on the first page while something is open, and disarms after', () => {
    const { navigator, back, labels } = makeNavigator();
    void navigator.pushNamed('mainScreen');
    const open: string[] = [];
    const { closed, registration } = layer(open);
    // Registering alone does not arm the button: there is one page and nothing is open yet.
    expect(back.armed).toBe(false);
    open.push('dialog');
    // The layer has to report its own change, since opening something does not touch the page
    // stack.
    registration.changed();
    expect(back.armed).toBe(true);
    back.press();
    expect(closed).toEqual(['dialog']);
    expect(back.armed).toBe(false);
    expect(labels()).toEqual(['mainScreen']);
    registration.remove();
  });

  it('a press that the interceptor keeps (a dialog that must be answered) pops no page', () => {
    const { navigator, back, labels } = makeNavigator();
    void navigator.pushNamed('splash');
    void navigator.pushNamed('checkPaymentScreen');
    const { registration } = layer(['must answer'], false);
    back.press();
    // The repeated press shows that the hold does not wear off: the entry is never taken out, so
    // the layer wants each press.
    back.press();
    expect(labels()).toEqual(['splash', 'checkPaymentScreen']);
    expect(back.armed).toBe(true);
    registration.remove();
    // Removing twice must be harmless, as an owner may clean up more than once.
    registration.remove();
    // With the interceptor gone the press reaches the pages again, and two become one.
    back.press();
    expect(labels()).toEqual(['splash']);
  });
});
