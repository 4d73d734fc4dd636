import { type AppNavigator, removeAll } from '@zavelo/platform';

/** The signed-out start: the intro with nothing below it to go back to. */
export function openIntroAlone(navigator: AppNavigator): void {
  void navigator.pushNamedAndRemoveUntil('intro', undefined, removeAll);
}
