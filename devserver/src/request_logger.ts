/*
 * Turns an incoming Hono request into one entry of the request log. The path alone decides whether
 * a request is logged and under which server name; that result is passed to logEntry as its
 * service, and logEntry adds the query, the headers and the decoded body.
 */
import type { Context } from 'hono';
import type { LoggedRequest } from './control_state.ts';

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
      // The original content type has to go along, because it carries the boundary that separates
      // the form's parts.
      const form = await new Response(bytes, { headers: { 'content-type': type } }).formData();
      const fields: Record<string, unknown> = {};
      for (const [name, value] of form.entries()) {
        fields[name] =
          typeof value === 'string' ? value : { fileName: value.name, type: value.type, size: value.size };
      }
      return fields;
    } catch {
      return null;
    }
  }
  const text = new TextDecoder().decode(bytes);
  try {
    return JSON.parse(text);
  } catch {
    // A body that is not JSON is logged as plain text.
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
  // The first value of a repeated key wins: ?a=1&a=2 is logged as a = '1'.
  for (const [key, value] of url.searchParams) if (!(key in query)) query[key] = value;
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  return {
    server: service.server,
    method: c.req.method,
    path: url.pathname,
    endpoint: service.endpoint,
    query,
    headers,
    body: await readBody(c),
    time: new Date().toISOString(),
  };
}
