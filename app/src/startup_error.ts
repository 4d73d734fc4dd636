/** Said when a part of the app's code did not arrive (a link that dropped during the first load). */
export const APP_NOT_LOADED =
  'Zavelo could not start: the app did not finish loading. Please check your connection and reload the page.';

/** Puts a short message in place of the page's splash when the app cannot start, rather than a splash that never ends. */
export function showStartupError(text: string): void {
  const container = document.getElementById('root');
  if (!container) return;
  const message = document.createElement('p');
  message.className = 'zavelo-startup-error';
  message.setAttribute('role', 'alert');
  message.textContent = text;
  container.replaceChildren(message);
}
