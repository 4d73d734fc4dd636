// What the tested build holds and what its worker keeps, read from the build's own files.
import { readdirSync, readFileSync } from 'node:fs';

const app = new URL('../app/', import.meta.url);

/** Every script, stylesheet and WebAssembly file of the build, by its path under the origin. */
export function builtCode(): string[] {
  return readdirSync(new URL('dist/assets', app))
    .filter((name) => /\.(js|css|wasm)$/.test(name))
    .map((name) => `/assets/${name}`);
}

/**
 * The chunks of vendor SDKs of services the tested build does not configure (it sets no cloud
 * project and no maps key): their modules, and the gates the app loads them through.
 */
export function unconfiguredSdkChunks(): string[] {
  const report = JSON.parse(readFileSync(new URL('build_report/modules.json', app), 'utf8')) as {
    fileName: string;
    modules: { id: string }[];
  }[];
  const sdk = /\/node_modules\/(firebase|@firebase|@googlemaps)\/|\/(cloud_services|google_map_view)\.ts$/;
  return report
    .filter((chunk) => chunk.modules.some((module) => sdk.test(module.id)))
    .map((chunk) => `/${chunk.fileName}`);
}
