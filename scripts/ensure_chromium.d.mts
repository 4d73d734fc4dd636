/**
 * Host access for ensureChromium: `find` is asked first, and again only after both `run` calls
 * return true.
 */
export interface Machine {
  find(): string | undefined;
  root: boolean;
  aptGet: boolean;
  run(command: string, args: string[]): boolean;
  say(line: string): void;
}

export function installCommand(machine: Pick<Machine, 'root' | 'aptGet'>): string;
export function ensureChromium(
  machine?: Machine,
): { ok: true; path: string } | { ok: false; message: string };
