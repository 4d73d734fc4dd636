// Command line: node --import tsx devserver/src/main.ts [--port N] [--serve-app DIR] [--host H]
import { startServer } from './server.ts';

/**
 * The value is the argument right after the name, so a flag typed last gives undefined and the
 * caller's fallback applies.
 */
function flag(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number.parseInt(flag('--port') ?? process.env['PORT'] ?? '8080', 10);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('--port must be a number from 0 to 65535');
  process.exit(2);
}
const appDir = flag('--serve-app');
const host = flag('--host') ?? '127.0.0.1';

const server = await startServer({ port, host, ...(appDir ? { appDir } : {}) });
const shownPort = new URL(server.url).port;
console.log(
  `Zavelo is running at http://localhost:${shownPort}/ (its pages on port ${new URL(server.pagesUrl).port})`,
);

// The handler is dropped after its first call, so a second Ctrl+C ends the process at once even if
// closing hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
