/*
 * Checks that ToastUtil passes message and error flag to whatever channel the slot holds. The test
 * puts in a local channel, subscribes to it and compares the requests received.
 */
import {
  LocalToastChannel,
  type ToastRequest,
  toastChannelSlot,
} from '@zavelo/platform/services/toast_channel';
import { describe, expect, it } from 'vitest';
import { ToastUtil } from './toast_util.ts';

describe("the package's ToastUtil", () => {
  it('sends its toasts to the shared channel, green unless marked as an error', async () => {
    const channel = new LocalToastChannel();
    toastChannelSlot.use(channel);
    const seen: ToastRequest[] = [];
    const unsubscribe = channel.subscribe((toast) => seen.push(toast));
    await ToastUtil.showToast('Otp Sent');
    await ToastUtil.showToast('Enter a valid email', { isErrorToast: true });
    // The third toast is sent with nobody listening; it must not throw or show up in the list.
    unsubscribe();
    await ToastUtil.showToast('unheard');
    expect(seen).toEqual([
      { message: 'Otp Sent', isError: false },
      { message: 'Enter a valid email', isError: true },
    ]);
  });
});
