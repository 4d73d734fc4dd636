import { toastChannelSlot } from '@zavelo/platform/services/toast_channel';

/**
 * The package's toasts: long, at the bottom, white 16-point text on red for errors and green
 * otherwise. They go out on the platform's shared channel and are drawn by the host app's one toast
 * host, so the package never mounts a host of its own.
 */
export class ToastUtil {
  static async showToast(
    message: string,
    { isErrorToast = false }: { isErrorToast?: boolean } = {},
  ): Promise<void> {
    toastChannelSlot.get().show({ message, isError: isErrorToast });
  }
}
