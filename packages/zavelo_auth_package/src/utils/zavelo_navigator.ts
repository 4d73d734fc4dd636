import { type AppNavigator, isFirstRoute, type RoutePredicate, removeAll } from '@zavelo/platform';
import type { ReactNode } from 'react';

/** The package pushes its screens as configured objects, never through the host's route table. */
export class ZaveloNavigator {
  static push(navigator: AppNavigator, screen: ReactNode): Promise<unknown> {
    return navigator.push(screen, 'zaveloAuth');
  }

  static pushAndRemoveUntil(
    navigator: AppNavigator,
    screen: ReactNode,
    predicate: RoutePredicate,
  ): Promise<unknown> {
    return navigator.pushAndRemoveUntil(screen, predicate, 'zaveloAuth');
  }

  static readonly leaveAlone: RoutePredicate = removeAll;
  static readonly keepFirst: RoutePredicate = isFirstRoute;
}
