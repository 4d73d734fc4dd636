import { type AppNavigator, isFirstRoute, type RoutePredicate, removeAll } from '@zavelo/platform';
import type { ReactNode } from 'react';

/** The package pushes its screens as configured objects, never through the host's route table. */
export class ZaveloNavigator {
  static push(appNavigator: AppNavigator, screen: ReactNode): Promise<unknown> {
    return appNavigator.push(screen, 'zaveloAuth');
  }

  static pushAndRemoveUntil(
    appNavigator: AppNavigator,
    screen: ReactNode,
    predicate: RoutePredicate,
  ): Promise<unknown> {
    return appNavigator.pushAndRemoveUntil(screen, predicate, 'zaveloAuth');
  }

  static readonly leaveAlone: RoutePredicate = removeAll;
  static readonly keepFirst: RoutePredicate = isFirstRoute;
}
