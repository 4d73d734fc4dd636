import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { bundleReport } from './bundle_report.ts';

export default defineConfig({
  plugins: [
    react(),
    bundleReport(new URL('./build_report', import.meta.url).pathname),
    // The service worker (src/service_worker.ts) precaches the whole build; the app registers it.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'service_worker.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: { globPatterns: ['**/*.{js,css,html,svg,png,json,webmanifest,wasm}'] },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
    // Pictures are files, fetched with the screen that shows them, never inlined into a script.
    assetsInlineLimit: 0,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
  },
  server: {
    // `npm run dev -w app` proxies the local backend started by `npm run dev:backend`.
    proxy: Object.fromEntries(
      [
        '/prod',
        '/sandbox',
        '/maps',
        '/ipcountry',
        '/pages',
        '/remote-config.json',
        '/__monitor',
        '/__control',
      ].map((path) => [path, 'http://localhost:8080']),
    ),
  },
});
