/**
 * For a request a holder may start again before the last one answered: each start takes a ticket,
 * and only the newest ticket's reply is applied.
 */
export class NewestReply {
  private _newest = 0;

  /** Starts a request; the returned check says, once its reply is in, whether it is still the newest. */
  begin(): () => boolean {
    const ticket = ++this._newest;
    return () => ticket === this._newest;
  }

  /**
   * For requests that may run side by side and only a reset makes stale: the check holds until the
   * next `begin` or `supersede`, and taking it makes no earlier reply stale.
   */
  track(): () => boolean {
    const ticket = this._newest;
    return () => ticket === this._newest;
  }

  /** Makes every reply still on its way stale (the holder was reset). */
  supersede(): void {
    this._newest++;
  }
}
