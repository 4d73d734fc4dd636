import { isBrowser, ServiceSlot } from '../core/service_slot.ts';

export interface ShareRequest {
  text: string;
  subject?: string;
}

/**
 * "shared": the sheet took it; "dismissed": the user closed the sheet; "copied": there is no share
 * sheet, the text went to the clipboard instead (the caller says so to the user).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  /** Rejects when neither a share sheet nor the clipboard could take the text. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

export class InMemoryShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  outcome: ShareOutcome = 'shared';
  failure: unknown;

  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (this.failure !== undefined) throw this.failure;
    this.shared.push({ ...request });
    return this.outcome;
  }
}

/** The parts of `navigator` that sharing uses, so that the fallback can be tested without a browser. */
export interface ShareCapableNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly _navigator: ShareCapableNavigator = navigator) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const data: ShareData = { text: request.text };
    if (request.subject) data.title = request.subject;
    const nav = this._navigator;
    if (typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
        // NotAllowedError and the like: the sheet is there but refused; the clipboard still helps.
      }
    }
    if (!nav.clipboard) throw new Error('Neither a share sheet nor the clipboard is available');
    await nav.clipboard.writeText(request.text);
    return 'copied';
  }
}

export const shareSheetSlot = new ServiceSlot<ShareSheet>('shareSheet', () =>
  isBrowser() ? new BrowserShareSheet() : new InMemoryShareSheet(),
);
