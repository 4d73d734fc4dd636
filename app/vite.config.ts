import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { OutputChunk } from 'rolldown';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { bundleReport } from './bundle_report.ts';
import { contentSecurityPolicyPlugin } from './content_security_policy.ts';
import { freshImportPlugin } from './fresh_import_plugin.ts';

const here = dirname(fileURLToPath(import.meta.url));

/** Source maps go next to the build, never into what a host publishes. */
function mapsOutsideDist(): Plugin {
  return {
    name: 'zavelo-maps-outside-dist',
    apply: 'build',
    buildStart() {
      rmSync(join(here, 'sourcemaps'), { recursive: true, force: true });
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const [name, file] of Object.entries(bundle)) {
          if (!name.endsWith('.map') || file.type !== 'asset') continue;
          const target = join(here, 'sourcemaps', name);
          mkdirSync(dirname(target), { recursive: true });
          writeFileSync(target, file.source);
          delete bundle[name];
        }
      },
    },
  };
}

/**
 * React's chunk and the start-up code run almost whole at start-up, but the browser compiles each
 * function on its first call, on the page's one thread: Chromium's compile hint has it compile them
 * all while the file is still arriving, off that thread. The comment must open the file, so the map
 * moves a line down.
 */
function compileStartUpCodeEagerly(startUpModule: string): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  const startsUp = (file: OutputChunk) =>
    file.facadeModuleId === join(here, startUpModule) ||
    file.moduleIds.some((id) => id.includes('/react-dom/cjs/'));
  return {
    name: 'zavelo-compile-start-up-code-eagerly',
    apply: 'build',
    // After Vite's own additions to the start of a chunk, before the maps leave the bundle.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !startsUp(file)) continue;
          file.code = hint + file.code;
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

/**
 * The first script is small and imports the rest of the start-up code at once: index.html preloads
 * that code (and what it imports, stylesheets included), so it downloads beside the first script
 * instead of after it. What start-up loads beside the splash (`besideSplash`, and what it imports)
 * is preloaded too, as plain files and at low priority: the chunk loader fetches it as files, and a
 * chunk's import waits for its stylesheets, which would otherwise be asked for only once the first
 * frame is drawn, and its script only once they arrived.
 */
function preloadStartUpCode(modules: readonly string[], besideSplash: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'zavelo-preload-start-up-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((file) => file.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const loaded = new Set<string>();
        const add = (into: Set<string>, name: string) => {
          if (into.has(name)) return;
          into.add(name);
          for (const imported of byName.get(name)?.imports ?? []) add(into, imported);
        };
        for (const chunk of chunks) if (chunk.isEntry) add(loaded, chunk.fileName);
        const chunksOf = (list: readonly string[], into = new Set<string>()) => {
          for (const module of list) {
            const chunk = chunks.find((candidate) => candidate.facadeModuleId === join(here, module));
            // A module renamed or no longer loaded on its own would otherwise drop out unseen.
            if (!chunk) throw new Error(`No chunk of its own for the start-up module ${module}`);
            add(into, chunk.fileName);
          }
          return [...into].filter((name) => !loaded.has(name));
        };
        const scripts = chunksOf(modules);
        const later = chunksOf(besideSplash).filter((name) => !scripts.includes(name));
        // Their stylesheets too, fetched early but not blocking the first paint (the splash is
        // styled by index.html); the start-up code applies them when it loads.
        const styles = new Set(
          [...scripts, ...later].flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]),
        );
        return [
          ...scripts.map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${name}` },
            injectTo: 'head' as const,
          })),
          ...later.map((name) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'fetch',
              crossorigin: true,
              fetchpriority: 'low',
              href: `${base}${name}`,
            },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((name) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${name}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * The files of the build that its configuration never loads, for the worker to leave out: chunks
 * reached only through the gate modules of services the build does not configure (the vendor SDKs
 * load behind them), and the stylesheets and pictures only those chunks use.
 */
function filesNeverLoaded(gates: readonly string[]): { plugin: Plugin; files: Set<string> } {
  const files = new Set<string>();
  const plugin: Plugin = {
    name: 'zavelo-files-never-loaded',
    apply: 'build',
    generateBundle(_options, bundle) {
      files.clear();
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const gated = (chunk: OutputChunk) => gates.some((gate) => chunk.facadeModuleId === join(here, gate));
      const reached = new Set<string>();
      const visit = (name: string) => {
        const chunk = byName.get(name);
        if (!chunk || reached.has(name) || gated(chunk)) return;
        reached.add(name);
        for (const next of [...chunk.imports, ...chunk.dynamicImports]) visit(next);
      };
      for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
      const usedBy = (chunk: OutputChunk) => [
        chunk.fileName,
        ...(chunk.viteMetadata?.importedCss ?? []),
        ...(chunk.viteMetadata?.importedAssets ?? []),
      ];
      const used = new Set([...reached].flatMap((name) => usedBy(byName.get(name) as OutputChunk)));
      for (const chunk of chunks) {
        for (const name of usedBy(chunk)) if (!used.has(name)) files.add(name);
      }
    },
  };
  return { plugin, files };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, here, 'VITE_');
  const configured = (name: string) => (env[name] ?? '').trim() !== '';
  const neverLoaded = filesNeverLoaded([
    ...(configured('VITE_CLOUD_API_KEY') ? [] : ['src/cloud_services.ts']),
    ...(configured('VITE_MAPS_JS_API_KEY') ? [] : ['../packages/platform/src/services/google_map_view.ts']),
  ]);
  return {
    plugins: [
      react(),
      bundleReport(new URL('./build_report', import.meta.url).pathname),
      contentSecurityPolicyPlugin(env),
      neverLoaded.plugin,
      freshImportPlugin(),
      compileStartUpCodeEagerly('src/mount_app.tsx'),
      mapsOutsideDist(),
      // React's renderer too: the first script imports it on its own, beside the start-up code.
      preloadStartUpCode(
        ['src/mount_app.tsx', '../node_modules/react-dom/client.js'],
        [
          'src/ui/onboarding/intro_screen.tsx',
          'src/ui/main/push_set_up.ts',
          'src/browser_services.ts',
          '../packages/platform/src/services/app_worker.ts',
          'src/ui/theme/global_style.tsx',
          'src/ui/dialogs/dialog_host.tsx',
          'src/ui/components/toast_host.tsx',
          'src/ui/main/follow_other_tab.ts',
        ],
      ),
      // The service worker (src/service_worker.ts) precaches what the build can load; the app
      // registers it once the screen after the splash shows.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'service_worker.ts',
        injectRegister: false,
        manifest: false,
        // The worker's own build is separate from the app's and would publish its map next to it.
        injectManifest: {
          globPatterns: ['**/*.{js,css,html,svg,png,json,webmanifest,wasm}'],
          manifestTransforms: [
            async (entries) => ({ manifest: entries.filter((entry) => !neverLoaded.files.has(entry.url)) }),
          ],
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
      modulePreload: {
        polyfill: false,
        // No script preload links: a failed one stays in the browser's module map for the life of the
        // page. The loader of fresh_import_plugin.ts fetches a chunk's scripts itself, all at once.
        // Stylesheets still load through their links.
        resolveDependencies(_filename, deps) {
          return deps.filter((dep) => dep.endsWith('.css'));
        },
      },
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
  };
});
