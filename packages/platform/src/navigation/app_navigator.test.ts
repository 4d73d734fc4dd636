/*
 * Drives AppNavigator through an in-memory back button and checks the labels on the stack, the
 * futures of the pushes, the observer calls and whether the button is armed. Each test builds its
 * own navigator, but interceptors live in one list shared by the whole module. The tests that
 * register one therefore remove it at the end, or navigators of later tests would go on asking it.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryBackButton } from '../services/back_button.ts';
import { type AnyRoutes, AppNavigator, isFirstRoute, removeAll } from './app_navigator.ts';

/**
 * The route factory returns the name as both label and element, so any name works as a route. The
 * observer is added before the first push, which is why changes starts with an entry whose from is
 * undefined.
 */
function makeNavigator() {
  const back = new InMemoryBackButton();
  const changes: Array<[string | undefined, string | undefined]> = [];
  const appNavigator = new AppNavigator<AnyRoutes>((name) => ({ label: name, element: name }), back);
  appNavigator.addObserver((from, to) => changes.push([from, to]));
  return { appNavigator, back, changes, labels: () => appNavigator.pages.map((p) => p.label) };
}

describe('AppNavigator', () => {
  it('pushes by name and settles the pushed future with the pop result', async () => {
    const { appNavigator, labels } = makeNavigator();
    // This future stays pending because the page is never popped; awaiting it would hang the test.
    void appNavigator.pushNamed('splash');
    const result = appNavigator.pushNamed('pickupDay', { any: 1 });
    expect(labels()).toEqual(['splash', 'pickupDay']);
    // At run time popWith pops whatever is on top; the route name only fixes the type of the
    // result.
    appNavigator.popWith('pickupDay', 'Tomorrow');
    await expect(result).resolves.toBe('Tomorrow');
    expect(labels()).toEqual(['splash']);
  });

  it('never pops the last page', () => {
    const { appNavigator, labels } = makeNavigator();
    void appNavigator.pushNamed('splash');
    expect(appNavigator.pop()).toBe(false);
    expect(labels()).toEqual(['splash']);
  });

  it.each([
    ['remove all below', removeAll, ['login']],
    ['keep the first route', isFirstRoute, ['splash', 'login']],
  ])('pushAndRemoveUntil: %s', async (_name, predicate, expected) => {
    const { appNavigator, labels } = makeNavigator();
    void appNavigator.pushNamed('splash');
    // This future is kept because 'a' goes in both cases. The predicate is asked from the top
    // down: 'b' at index 2 and 'a' at index 1 are refused, then isFirstRoute keeps 'splash' at
    // index 0 while removeAll empties the stack.
    const removed = appNavigator.pushNamed('a');
    void appNavigator.pushNamed('b');
    appNavigator.pushNamedAndRemoveUntil('login', undefined, predicate);
    expect(labels()).toEqual(expected);
    // A page removed from under a new one still settles its push, so a caller awaiting it is not
    // left hanging.
    await expect(removed).resolves.toBeUndefined();
  });

  it('replaces the top page and pops until the first route', () => {
    const { appNavigator, labels } = makeNavigator();
    void appNavigator.pushNamed('splash');
    void appNavigator.pushNamed('estimates');
    void appNavigator.pushReplacementNamed('discountScreen', undefined);
    expect(labels()).toEqual(['splash', 'discountScreen']);
    void appNavigator.pushNamed('webView');
    appNavigator.popUntil(isFirstRoute);
    expect(labels()).toEqual(['splash']);
  });

  it('arms the back button while a page can be popped, and a press pops', () => {
    const { appNavigator, back, labels, changes } = makeNavigator();
    void appNavigator.pushNamed('splash');
    expect(back.armed).toBe(false);
    void appNavigator.pushNamed('webView');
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

describe('AppNavigator back interceptors', () => {
  /** Plays a dialog layer: a stack of open things that a back press closes from the top. */
  function layer(open: string[], closable = true) {
    // The array belongs to the caller, so a test can open something later by pushing to it. With
    // closable false a press is taken but nothing closes, and wantsBack stays true.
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
    const { appNavigator, back, labels } = makeNavigator();
    void appNavigator.pushNamed('splash');
    void appNavigator.pushNamed('estimates');
    const open = ['sheet'];
    const lower = layer(open);
    const upperOpen = ['dialog'];
    // Registered last, so it is asked first: maybePop searches the interceptors from the end.
    const upper = layer(upperOpen);
    back.press();
    expect(upper.closed).toEqual(['dialog']);
    expect(lower.closed).toEqual([]);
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
    const { appNavigator, back, labels } = makeNavigator();
    void appNavigator.pushNamed('mainScreen');
    const open: string[] = [];
    const { closed, registration } = layer(open);
    expect(back.armed).toBe(false);
    open.push('dialog');
    // Pushing to the array tells nobody; changed() makes the live navigators ask wantsBack again.
    registration.changed();
    expect(back.armed).toBe(true);
    back.press();
    expect(closed).toEqual(['dialog']);
    // No changed() is needed after a press, because maybePop refreshes the button once handleBack
    // returns.
    expect(back.armed).toBe(false);
    expect(labels()).toEqual(['mainScreen']);
    registration.remove();
  });

  it('a press that the interceptor keeps (a dialog that must be answered) pops no page', () => {
    const { appNavigator, back, labels } = makeNavigator();
    void appNavigator.pushNamed('splash');
    void appNavigator.pushNamed('checkPaymentScreen');
    const { registration } = layer(['must answer'], false);
    back.press();
    back.press();
    expect(labels()).toEqual(['splash', 'checkPaymentScreen']);
    expect(back.armed).toBe(true);
    registration.remove();
    // The second call finds no index and returns. Without that check, splice(-1, 1) would drop the
    // last interceptor of some other owner.
    registration.remove();
    back.press();
    expect(labels()).toEqual(['splash']);
  });
});
