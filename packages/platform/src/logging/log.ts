import { describeError } from './describe_error.ts';

export type LogLevel = 'debug' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

/** Vite's production mode: `vite build`, whatever tools the build carries. */
function isProductionBuild(): boolean {
  return (import.meta as { env?: { PROD?: boolean } }).env?.PROD === true;
}

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.debug(line);
};

/**
 * The one log of the app and the sign-in package. Lines are plain text built by the caller from
 * kinds, counts and masked addresses; an error is handed over separately and written as its kind
 * and message only. Development builds write every level; production builds write warnings and
 * errors only, so debug lines (masked bodies included) never reach a user's console.
 */
export const Log = {
  verbose: !isProductionBuild(),
  sink: consoleSink as LogSink,

  debug(line: string, error?: unknown): void {
    if (Log.verbose) write('debug', line, error);
  },
  warn(line: string, error?: unknown): void {
    write('warn', line, error);
  },
  error(line: string, error?: unknown): void {
    write('error', line, error);
  },

  describeError,
};

function write(level: LogLevel, line: string, error: unknown): void {
  try {
    Log.sink(level, error === undefined ? line : `${line}: ${describeError(error)}`);
  } catch {
    // A broken sink must not break its caller.
  }
}
