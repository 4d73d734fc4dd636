import { Log } from './log.ts';
import { MaskedLog } from './masked_log.ts';

/**
 * The request log of one request sender, masking with its sender's rules. Its detail lines (masked
 * addresses and bodies) are debug lines, written in development builds only; a failed request also
 * leaves one warning that any build keeps, naming the method, the path with personal segments
 * hidden, the status and the time.
 */
export class NetworkLog extends MaskedLog {
  /** Where detail lines go; tests replace it to read or silence them. */
  sink: (line: string) => void = (line) => Log.debug(line);

  readonly describeError = MaskedLog.describeError;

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
}
