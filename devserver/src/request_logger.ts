import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { MaskedLog } from '../../packages/platform/src/logging/masked_log.ts';
import { backendMaskingRules } from '../../packages/platform/src/network/backend_masking_rules.ts';
import type { LoggedRequest } from './control_state.ts';

// The log is read over the control API and printed by tests, so it hides what the app's own log
// hides: passwords, tokens and one-time codes in bodies, queries and the code segment of a path.
const masking = new MaskedLog(backendMaskingRules([['passwordotpcheck', [2]]]));

/**
 * A bearer token as the log shows it: hidden, with a short fingerprint so that a test can still
 * tell which user's token a request carried (`maskedAuthorization` of the token it expects).
 */
export function maskedAuthorization(value: string): string {
  const match = /^(\S+)\s+(\S.*)$/.exec(value.trim());
  // A scheme alone carries no credential.
  if (!match) return /^(bearer|basic)?$/i.test(value.trim()) ? value : '***';
  const fingerprint = createHash('sha256').update(match[2]!).digest('hex').slice(0, 8);
  return `${match[1]} ***${fingerprint}`;
}

/** Which service a path belongs to, and the path within it; undefined for paths that are not logged. */
export function serviceOf(path: string): { server: string; endpoint: string } | undefined {
  for (const server of ['prod', 'sandbox']) {
    // The offset covers the server name and the slashes on both sides: for '/prod/api/x' it is 4 +
    // 2 = 6, which leaves 'api/x'.
    if (path.startsWith(`/${server}/`)) return { server, endpoint: path.slice(server.length + 2) };
  }
  if (path.startsWith('/maps/')) return { server: 'maps', endpoint: path };
  if (path === '/ipcountry' || path.startsWith('/ipcountry/')) return { server: 'ip', endpoint: path };
  if (path === '/remote-config.json') return { server: 'config', endpoint: path };
  if (path.startsWith('/pages/')) return { server: 'pages', endpoint: path };
  return undefined;
}

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  const type = c.req.header('content-type') ?? '';
  const bytes = await c.req.raw.clone().arrayBuffer();
  if (bytes.byteLength === 0) return null;
  if (type.startsWith('multipart/form-data')) {
    try {
      const form = await new Response(bytes, { headers: { 'content-type': type } }).formData();
      const fields: Record<string, unknown> = {};
      for (const [name, value] of form.entries()) {
        fields[name] =
          typeof value === 'string' ? value : { fileName: value.name, type: value.type, size: value.size };
      }
      return masking.maskJson(fields, { request: true });
    } catch {
      return null;
    }
  }
  const text = new TextDecoder().decode(bytes);
  try {
    return masking.maskJson(JSON.parse(text), { request: true });
  } catch {
    return text;
  }
}

/** The log entry of a request; the body is read from a copy so handlers can still read it. */
export async function logEntry(
  c: Context,
  service: { server: string; endpoint: string },
): Promise<LoggedRequest> {
  const url = new URL(c.req.url);
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) if (!(key in query)) query[key] = value;
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  if (headers['authorization'] !== undefined) {
    headers['authorization'] = maskedAuthorization(headers['authorization']);
  }
  return {
    server: service.server,
    method: c.req.method,
    path: masking.maskAddress(url.pathname),
    endpoint: masking.maskAddress(service.endpoint),
    query: masking.maskJson(query, { request: true }) as Record<string, string>,
    headers,
    body: await readBody(c),
    time: new Date().toISOString(),
  };
}
