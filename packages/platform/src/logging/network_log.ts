import { Log } from './log.ts';
import { MaskedLog, type MaskingRules } from './masked_log.ts';

/**
 * The request log of one request sender. Its detail lines (masked addresses and bodies) are debug
 * lines, written in development builds only; a failed request also leaves one warning that any
 * build keeps, naming the method, the path with personal segments hidden, the status and the time.
 */
export class NetworkLog {
  /** Where detail lines go; tests replace it to read or silence them. */
  sink: (line: string) => void = (line) => Log.debug(line);
  private readonly _masking: MaskedLog;

  constructor(rules: MaskingRules) {
    this._masking = new MaskedLog(rules);
  }

  log(line: string): void {
    try {
      this.sink(line);
    } catch {
      // A broken sink must not break a request.
    }
  }

  /** Ends a request: a warning when it got no reply or an HTTP error, a debug line otherwise. */
  outcome(method: string, address: string, status: number | undefined, startedAt: number): void {
    const line = `${method} ${MaskedLog.summaryPath(address)} ${status ?? 'no reply'} ${Math.round(performance.now() - startedAt)} ms`;
    if (status === undefined || status >= 400) Log.warn(line);
    else this.log(line);
  }

  /** A copy of a decoded JSON value with every credential value replaced. */
  maskJson(value: unknown, options: { request: boolean }): unknown {
    return this._masking.maskJson(value, options);
  }

  /** The masked JSON text of a request body. */
  requestBodyText(body: unknown): string {
    return this._masking.requestBodyText(body);
  }

  /** The masked form of a reply's text; text that is not JSON is described, never shown. */
  replyBodyText(text: string): string {
    return this._masking.replyBodyText(text);
  }

  /** Hides credential path segments and credential query values of an address. */
  maskAddress(address: string): string {
    return this._masking.maskAddress(address);
  }

  describeError(error: unknown): string {
    return MaskedLog.describeError(error);
  }
}
