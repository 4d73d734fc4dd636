import { SOMETHING_WENT_WRONG } from '@zavelo/platform/network/response_interpreter';

export const CHECK_CONNECTION = 'Check your internet connection and try again.';

/**
 * What a failed load tells the user: the server's own message when it sent one, otherwise (no
 * reply, or one that could not be read, which the interpreter reports with its stock text) the
 * app's `whenNoReply`.
 */
export function loadFailureText(
  serverMessage: string | null | undefined,
  whenNoReply = CHECK_CONNECTION,
): string {
  const message = serverMessage?.trim() ?? '';
  return message === '' || message === SOMETHING_WENT_WRONG ? whenNoReply : message;
}
