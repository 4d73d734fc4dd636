import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { bundleReport } from './bundle_report.ts';
import { contentSecurityPolicyPlugin } from './content_security_policy.ts';

const here = dirname(fileURLToPath(import.meta.url));

/** Source maps go next to the build, never into what a host publishes. */
function mapsOutsideDist(): Plugin {
  return {
    name: 'zavelo-maps-outside-dist',
    apply: 'build',
    buildStart() {
      rmSync(join(here, 'sourcemaps'), { recursive: true, force: true });
    },
    generateBundle(_options, bundle) {
      for (const [name, file] of Object.entries(bundle)) {
        if (!name.endsWith('.map') || file.type !== 'asset') continue;
        const target = join(here, 'sourcemaps', name);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, file.source);
        delete bundle[name];
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    bundleReport(new URL('./build_report', import.meta.url).pathname),
    contentSecurityPolicyPlugin(loadEnv(mode, here, 'VITE_')),
    mapsOutsideDist(),
    // The service worker (src/service_worker.ts) precaches the whole build; the app registers it.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'service_worker.ts',
      injectRegister: false,
      manifest: false,
      // The worker's own build is separate from the app's and would publish its map next to it.
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,json,webmanifest,wasm}'],
        sourcemap: false,
      },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    // Pictures are files, fetched with the screen that shows them, never inlined into a script.
    assetsInlineLimit: 0,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    // Built code runs in production mode, where debug lines are dropped anyway: drop their calls
    // and texts from the bundle too.
    rollupOptions: { treeshake: { manualPureFunctions: ['Log.debug'] } },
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
}));
