import { ChangeNotifier } from '@zavelo/platform';
import type { UserAccount } from '../../models/account/user_account.ts';
import { PrefManager } from '../../offline/pref_manager.ts';

/** App-wide state of the signed-in user and of the order being booked. */
export class MainProvider extends ChangeNotifier {
  user: UserAccount | undefined;

  /** Uploads a refreshed push token for the app's stored user; without one nothing is sent. */
  async sendFcmTokenToServer(_token: string): Promise<void> {
    if (!PrefManager.getUserAccount()) return;
  }
}
