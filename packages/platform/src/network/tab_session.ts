import type { PreferenceStore } from '../services/preference_store.ts';

/**
 * Whose session this tab runs. The tabs of a browser share the preference store, so a log-out or a
 * sign-in in another tab changes the stored user (and token) under this one. From the moment this
 * tab's copy holds another user until it has ended its session and begun the stored user's, no
 * request goes out: it would carry this session's data under the other user's token, or none.
 */
export class TabSession {
  /** The stored user this session was begun for; undefined while a session is being ended. */
  private _user: string | undefined = '';
  private _store: PreferenceStore | undefined;
  private _userOf: (store: PreferenceStore) => string = () => '';

  /**
   * Follows the store: this tab's own sign-in and log-out move the session along; another tab's
   * change of user calls `onOtherUser`, which ends this tab's session and then calls `begin`.
   * `since`: the user this tab's screens were chosen for, when that was before now.
   */
  watch(
    store: PreferenceStore,
    userOf: (store: PreferenceStore) => string,
    onOtherUser: () => void,
    since = userOf(store),
  ): () => void {
    this._store = store;
    this._userOf = userOf;
    this._user = since;
    if (userOf(store) !== since) {
      this._user = undefined;
      onOtherUser();
    }
    return store.addChangeListener(({ fromOtherTab }) => {
      if (this._user === undefined) return;
      const user = userOf(store);
      if (user === this._user) return;
      if (!fromOtherTab) {
        this._user = user;
        return;
      }
      this._user = undefined;
      onOtherUser();
    });
  }

  /** Begins the session of the user stored now; the screen shown must be that user's (or the intro). */
  begin(): void {
    this._user = this._store ? this._userOf(this._store) : '';
  }

  /** Whether a request may go out now: the stored user is still the one this session was begun for. */
  allowsRequests(): boolean {
    return this._user !== undefined && (!this._store || this._userOf(this._store) === this._user);
  }
}

/** The one session of this tab, shared by the app's and the sign-in package's request senders. */
export const tabSession = new TabSession();
