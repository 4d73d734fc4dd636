import './app_tokens.css';
import './global.css';

/**
 * Page-wide type and background, and the tokens every screen reads. The styles arrive with this
 * module, which loads beside the splash (index.html styles the splash itself); it draws nothing.
 */
export function GlobalStyle() {
  return null;
}
