import { ChangeNotifier } from '@zavelo/platform';
import { PrefManagerUtils } from 'zavelo_auth_package';
import { PrefManager } from '../../offline/pref_manager.ts';
import { DataManager } from '../../utils/data_manager.ts';
import type { Onboard } from '../../utils/onboard.ts';
import { ToastUtil } from '../../utils/toast_util.ts';

/** Taps on the mode label: the eleventh warns, the twelfth switches. */
const SWITCH_AT = 12;

/** The intro's pages and its hidden switch between the sandbox and the production server. */
export class IntroProvider extends ChangeNotifier {
  readonly pages: readonly Onboard[] = DataManager.onboardData;
  currentIndex = 0;
  modeCounter = 0;
  isSandboxMode: boolean = PrefManager.isSandbox();

  updateCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  incrementModeCounter(): void {
    const old = this.modeCounter;
    this.modeCounter = old + 1;
    if (old === SWITCH_AT - 1) this._setIsSandboxMode();
    this.notifyListeners();
    if (this.modeCounter === SWITCH_AT - 1) void ToastUtil.showToast('Switching app connection mode');
  }

  _setIsSandboxMode(): void {
    this.modeCounter = 0;
    this.isSandboxMode = !this.isSandboxMode;
    void PrefManager.setSandboxMode(this.isSandboxMode);
    void PrefManagerUtils.setSandboxMode(this.isSandboxMode);
    this.notifyListeners();
  }
}

/** A first start leaves the platform value every request carries, under both packages' keys. */
export function storePlatformOnFirstStart(): void {
  if (PrefManager.getPlatform() !== '') return;
  void PrefManagerUtils.setPlatform();
  void PrefManager.setPlatform();
}
