import { Log } from './log.ts';
import { MaskedLog } from './masked_log.ts';

const debugSink = (line: string): void => Log.debug(line);

/**
 * The request log of one request sender, masking with its sender's rules. Its detail lines (masked
 * addresses and bodies) are debug lines, written in development builds only; a failed request also
 * leaves one warning that any build keeps, naming the method, the path with personal segments
 * hidden, the status and the time.
 */
export class NetworkLog extends MaskedLog {
  /** Where detail lines go; tests replace it to read or silence them. */
  sink: (line: string) => void = debugSink;

  readonly describeError = MaskedLog.describeError;

  /**
   * Writes a detail line. A line given as a function is built only when it will be written: masking
   * a long reply costs real time on a slow phone, and production builds drop debug lines anyway.
   */
  log(line: string | (() => string)): void {
    try {
      if (typeof line === 'string') this.sink(line);
      else if (this.sink !== debugSink || Log.verbose) this.sink(line());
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
}
