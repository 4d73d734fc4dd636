/**
 * A notice between the tabs of one browser that share storage. It carries no data: a tab that hears
 * it reads the shared storage again, so nothing personal crosses the channel.
 */
export interface TabChannel {
  /** Tells every other tab on this channel; this tab does not hear its own notices. */
  post(): void;
  listen(listener: () => void): void;
}

/** Opens the channel of one name; none where the browser has no way to reach other tabs. */
export type TabChannelOpener = (name: string) => TabChannel | undefined;
