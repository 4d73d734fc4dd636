// The first script is small and starts what takes longest before the splash route can mount:
// opening the preference store (IndexedDB and its WebCrypto key, several trips to the browser's
// storage). It runs while the app's code (preloaded by index.html) is still arriving; start-up then
// finds the store open or nearly so.
import { installFreshImport } from '@zavelo/platform/navigation/fresh_import';
import { openSharedPreferenceStore } from '@zavelo/platform/services/preference_store';
import { APP_NOT_LOADED, showStartupError } from './startup_error.ts';

installFreshImport();
// A failed open is reported by start-up, which asks for the store again.
openSharedPreferenceStore().catch(() => undefined);
// React's renderer is the largest part of the first load and takes the longest to run. Start-up does
// not wait for it: the navigator builds the splash route (and its wait starts) as soon as the store
// is open, while the renderer is still arriving; it draws the route once it is there. The HTML
// splash is on screen meanwhile.
const renderer = import('react-dom/client');
import('./mount_app.tsx').then((app) => app.mountApp(renderer)).catch(() => showStartupError(APP_NOT_LOADED));
