import { type AppNavigator, removeAll } from '@zavelo/platform';

/** The signed-out start: the intro with nothing below it to go back to. */
export function openIntroAlone(appNavigator: AppNavigator): void {
  void appNavigator.pushNamedAndRemoveUntil('intro', undefined, removeAll);
}
