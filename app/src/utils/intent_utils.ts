import { Log } from '@zavelo/platform/logging/log';
import { type ShareOutcome, shareSheetSlot } from '@zavelo/platform/services/share_sheet';
import { openableScheme, urlOpenerSlot } from '@zavelo/platform/services/url_opener';

/** Raised when an address could not be opened; its message is what the toast shows. */
export class LaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchError';
  }
}

/** Hands addresses and texts to other applications: browser, store, dialer, messages, share sheet. */
export class IntentUtils {
  /**
   * Opens a web address outside the app. Only http(s) is accepted, since the addresses come from
   * configuration or the server. Rejects with a LaunchError; the caller shows it.
   */
  static async openExternalLink(url: string): Promise<void> {
    const scheme = openableScheme(url);
    if (scheme !== 'http:' && scheme !== 'https:') throw new LaunchError(url);
    let opened = false;
    try {
      opened = await urlOpenerSlot.get().openExternal(url);
    } catch {
      opened = false;
    }
    if (!opened) throw new LaunchError(url);
  }

  /** Opens the dialer on a "tel:" link. Never rejects: resolves false when nothing took it. */
  static openDialer(link: string): Promise<boolean> {
    return IntentUtils._openQuietly(link, 'tel:');
  }

  /** Opens the messages app on an "sms:" link. Never rejects: resolves false when nothing took it. */
  static sendMessage(link: string): Promise<boolean> {
    return IntentUtils._openQuietly(link, 'sms:');
  }

  /**
   * Offers the text to the system share sheet. Where there is none the text is copied instead
   * ("copied"), which the caller should tell the user. Rejects when the text could go nowhere.
   */
  static share(text: string, { subject }: { subject?: string } = {}): Promise<ShareOutcome> {
    return shareSheetSlot.get().share(subject === undefined ? { text } : { text, subject });
  }

  private static async _openQuietly(link: string, scheme: 'tel:' | 'sms:'): Promise<boolean> {
    if (openableScheme(link) !== scheme) {
      Log.debug(`Refused to open a link that is not ${scheme}`);
      return false;
    }
    try {
      const opened = await urlOpenerSlot.get().openExternal(link);
      if (!opened) Log.debug(`No application took the ${scheme} link`);
      return opened;
    } catch (error) {
      Log.debug(`Opening a ${scheme} link failed`, error);
      return false;
    }
  }
}
