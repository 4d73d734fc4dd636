// The first script is small and starts what takes longest before the splash route can mount:
// opening the preference store (IndexedDB and its WebCrypto key, several trips to the browser's
// storage). It runs while the app's code (preloaded by index.html) is still arriving; start-up then
// finds the store open or nearly so.
import { openSharedPreferenceStore } from '@zavelo/platform/services/preference_store';

// A failed open is reported by start-up, which asks for the store again.
openSharedPreferenceStore().catch(() => undefined);
// React's own code is the largest part of what runs first: it runs in a task of its own, the app's
// modules in the next.
void import('react-dom/client').then(() => import('./mount_app.tsx')).then((app) => app.mountApp());
