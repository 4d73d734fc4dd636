import { ChangeNotifier } from '@zavelo/platform';
import { type ToastRequest, toastChannelSlot } from '@zavelo/platform/services/toast_channel';

export interface ToastMessage {
  readonly id: number;
  readonly message: string;
  /** Red for a failure, green otherwise. */
  readonly isError: boolean;
  readonly durationMs: number;
}

/** The toast on screen, drawn by ToastHost. A newer toast replaces the one showing. */
class ToastState extends ChangeNotifier {
  current: ToastMessage | undefined;
  private _nextId = 1;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  show(message: string, isError: boolean, durationMs: number): void {
    clearTimeout(this._timer);
    const toast = { id: this._nextId++, message, isError, durationMs };
    this.current = toast;
    this._timer = setTimeout(() => this.hide(toast.id), durationMs);
    this.notifyListeners();
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = undefined;
    this.notifyListeners();
  }
}

/**
 * The one way the app shows a toast. It goes out on the shared toast channel, where the sign-in
 * package sends its own, so the one ToastHost at the root draws both.
 */
export class ToastUtil {
  /** The long toast duration of the phone platform. */
  static readonly longDurationMs = 3500;
  static readonly state = new ToastState();

  static async showToast(
    message: string,
    { isErrorToast = false }: { isErrorToast?: boolean } = {},
  ): Promise<void> {
    toastChannelSlot.get().show({ message, isError: isErrorToast });
  }

  /** Puts a toast from the channel on screen; called by ToastHost. */
  static present({ message, isError }: ToastRequest): void {
    ToastUtil.state.show(message, isError, ToastUtil.longDurationMs);
  }
}
