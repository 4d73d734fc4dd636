/*
 * Follows toasts from the `showToast` call to the drawn element, checking kind, lifetime,
 * replacement and distance from the bottom edge. Time is faked and moved by hand. ToastUtil's
 * state is imported, not made per test, so the test that expects an empty region at mount relies
 * on earlier toasts having run out.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil as PackageToastUtil } from 'zavelo_auth_package/utils/toast_util';
import { ToastUtil } from '../../utils/toast_util.ts';
import { ToastHost } from './toast_host.tsx';

describe('ToastUtil and ToastHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { isErrorToast: true, kind: 'error' },
    { isErrorToast: false, kind: 'success' },
    { isErrorToast: undefined, kind: 'success' },
  ])('error $isErrorToast shows a $kind toast for the long duration', async ({ isErrorToast, kind }) => {
    render(<ToastHost />);
    await act(() =>
      ToastUtil.showToast('Location saved', isErrorToast === undefined ? {} : { isErrorToast }),
    );
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent('Location saved');
    expect(toast).toHaveAttribute('data-kind', kind);
    // Brackets the lifetime: still shown at 3400 ms, gone by 3600 ms.
    act(() => vi.advanceTimersByTime(3400));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('keeps one live region mounted from before the first toast to after the last', async () => {
    // jsdom has no popovers: the layer counts as hidden there, so the region is found by its role attribute.
    const { container } = render(<ToastHost />);
    // Looks the region up afresh on each call, so the `toBe` checks below fail if the node was
    // replaced by an identical one.
    const status = () => container.querySelector('[role="status"][aria-live="polite"]');
    const region = status();
    expect(region).toBeEmptyDOMElement();
    await act(() => ToastUtil.showToast('first'));
    await act(() => ToastUtil.showToast('second', { isErrorToast: true }));
    expect(status()).toBe(region);
    expect(region).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(3500));
    expect(status()).toBe(region);
    expect(region).toBeEmptyDOMElement();
  });

  it('a newer toast replaces the shown one and gets its own full duration', async () => {
    render(<ToastHost />);
    await act(() => ToastUtil.showToast('first'));
    act(() => vi.advanceTimersByTime(3000));
    await act(() => ToastUtil.showToast('second', { isErrorToast: true }));
    // 6000 ms after the first toast but only 3000 ms into the second. A timer left over from the
    // first would have removed it by now.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
  });

  it("the sign-in package's toasts reach this one host, red for errors", async () => {
    render(<ToastHost />);
    await act(() => PackageToastUtil.showToast('Enter a valid email', { isErrorToast: true }));
    expect(screen.getByTestId('toast')).toHaveTextContent('Enter a valid email');
    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'error');
    await act(() => PackageToastUtil.showToast('Otp Sent'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'success');
  });

  describe('above the bottom action area', () => {
    const VIEWPORT = 844;
    // jsdom does no layout and reports zero-height boxes, which `bottomActionTop` skips, so the
    // box is faked.
    const place = (element: HTMLElement, top: number, height = 48) =>
      vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(16, top, 358, height));

    beforeEach(() => {
      // Without this the height reads 0 in jsdom and the measurement gives up at once.
      vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
    });
    afterEach(() => vi.restoreAllMocks());

    const hostBottom = () =>
      screen.getByTestId('toast').closest<HTMLElement>('[data-toast-host]')?.style.bottom;

    // A control counts if its top lies from 422 to under 844 and its bottom is at least 804. Top
    // 780 ends at 828 and gives 844 - 780 + 12 = 76; 788 gives 68. 400 is too high and 900 is off
    // screen, so both keep 48.
    it.each([
      { name: 'a Continue button pinned at the bottom lifts it clear', top: 780, bottom: '76px' },
      { name: 'a tab bar lifts it too', top: 788, bottom: '68px' },
      { name: 'a button mid-screen leaves it low', top: 400, bottom: '48px' },
      { name: 'a button scrolled below the screen leaves it low', top: 900, bottom: '48px' },
    ])('$name', async ({ top, bottom }) => {
      render(
        <button type="button" data-testid="action">
          Continue
        </button>,
      );
      // Placed before the toast is shown, because the host measures once per toast.
      place(screen.getByTestId('action'), top);
      render(<ToastHost />);
      await act(() => ToastUtil.showToast('Same pickup and drop-off location not allowed'));
      expect(hostBottom()).toBe(bottom);
    });

    it('a covered page does not count', async () => {
      render(
        <div aria-hidden="true">
          <button type="button" data-testid="covered">
            Continue
          </button>
        </div>,
      );
      // The same position gives 76px in the table above, so only the hidden ancestor accounts for
      // 48px.
      place(screen.getByTestId('covered'), 780);
      render(<ToastHost />);
      await act(() => ToastUtil.showToast('Saved'));
      expect(hostBottom()).toBe('48px');
    });
  });
});
