import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The backend's reply shape: `{ success, code, message, responses }`, `responses` left out when empty. */
export function envelope(
  c: Context,
  reply: { status?: number; code?: number; success: boolean; message: string; responses?: unknown },
): Response {
  const status = reply.status ?? 200;
  const body: Record<string, unknown> = {
    success: reply.success,
    code: reply.code ?? status,
    message: reply.message,
  };
  if (reply.responses !== undefined) body['responses'] = reply.responses;
  return c.json(body, status as ContentfulStatusCode);
}

export function ok(c: Context, message: string, responses?: unknown): Response {
  return envelope(c, { success: true, message, responses });
}

export function fail(c: Context, status: number, message: string, code?: number): Response {
  return envelope(c, { status, code: code ?? status, success: false, message });
}

/** The JSON object of a request body, or undefined when there is none or it is not an object. */
export async function jsonObject(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = await c.req.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
