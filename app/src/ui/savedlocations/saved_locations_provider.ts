import { ChangeNotifier, NewestReply, OneAtATime } from '@zavelo/platform';
import { UserAccount } from '../../models/account/user_account.ts';
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { reportError } from '../../utils/report_error.ts';

/**
 * The user's saved places (kept only in the local database) and the request that makes one of them
 * the account's default location. A place is known by its contact row id.
 */
export class SavedLocationsProvider extends ChangeNotifier {
  static readonly appWide = true;

  database: ZaveloDatabase = ZaveloDatabase.instance;
  savedLocations: DeliveryPoint[] = [];
  isLoading = false;
  /** The last read of the list failed (the places engine did not load, say): the list is not known. */
  loadFailed = false;
  isUpdating = false;
  isUpdated = false;
  message = '';

  /** Not shown (the save button has no spinner); it only keeps a double tap from saving twice. */
  private readonly _saving = new OneAtATime();
  /** Reads can overlap (a reload on return and one after a write): only the newest is applied. */
  private readonly _reads = new NewestReply();

  get isSaving(): boolean {
    return this._saving.isRunning;
  }

  async getAllSavedLocations(): Promise<void> {
    const newest = this._reads.begin();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const rows = await this.database.getSavedLocationsWithContact();
      if (!newest()) return;
      this.savedLocations = rows.length > 0 ? rows : [];
      this.loadFailed = false;
      this.notifyListeners();
    } catch (error) {
      // Said on screen rather than an endless loader, or a list that may not be the stored one.
      reportError(error, false);
      if (newest()) this.loadFailed = true;
    } finally {
      if (newest()) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Writes a new place (its contact and location rows together) and reloads the list. False when
   * nothing was written: the write failed or another save of this holder is still running.
   */
  async saveLocation(point: DeliveryPoint): Promise<boolean> {
    const written = await this._saving.run(async () => {
      try {
        await this.database.saveContactWithLocation(point.contact, point);
        return true;
      } catch (error) {
        reportError(error, false);
        return false;
      }
    }, false);
    if (written) await this.getAllSavedLocations();
    return written;
  }

  /** Rewrites the place `id`; the list is read again in any case. False when nothing was written. */
  async updateLocation(id: number | null | undefined, point: DeliveryPoint): Promise<boolean> {
    let written = false;
    if (id !== null && id !== undefined) {
      try {
        await this.database.updateContactWithLocation(id, point.contact, point);
        written = true;
      } catch (error) {
        reportError(error, false);
      }
    }
    await this.getAllSavedLocations();
    return written;
  }

  /** Deletes the place `id`; the list is read again in any case. False when the delete failed or had no id. */
  async deleteLocation(id: number | null | undefined): Promise<boolean> {
    let deleted = false;
    if (id !== null && id !== undefined) {
      try {
        await this.database.deleteContactWithLocation(id);
        deleted = true;
      } catch (error) {
        reportError(error, false);
      }
    }
    await this.getAllSavedLocations();
    return deleted;
  }

  /**
   * Sends the whole stored user with its new default location, without the agency in the address.
   * On success the returned user becomes the stored one; MainProvider's copy is left as it is.
   */
  async updateUserAccount(id: string | null | undefined, user: UserAccount): Promise<void> {
    if (this.isUpdating) return;
    this.isUpdating = true;
    this.notifyListeners();
    const account = Object.assign(new UserAccount(), user, { id: id ?? null });
    const reply = await BackendApi.updateUserWithoutAgency(account);
    const returned = reply.responses;
    if (reply.success === true && returned) {
      this.isUpdating = false;
      this.isUpdated = true;
      this.message = reply.message;
      this.notifyListeners();
      try {
        await PrefManager.saveUserAccount(returned);
      } catch (error) {
        // The server holds the new default already; only the stored copy stays old.
        reportError(error, false);
      }
    } else {
      this.isUpdated = false;
      this.message = reply.message;
      this.isUpdating = false;
      this.notifyListeners();
    }
  }
}
