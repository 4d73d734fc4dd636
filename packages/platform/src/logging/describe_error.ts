/**
 * An error as a log text. A JSON parse error is named by its kind only, because its message can
 * quote the body it failed on.
 */
export function describeError(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError (reply is not JSON)';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : 'unknown error';
}
