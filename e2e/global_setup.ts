/*
 * Starts one backend for the whole test run, serving the built app, and provides its two addresses
 * for tests to inject; the returned function shuts it down.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startServer } from '../devserver/src/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The hosted pages, on their own origin (the next port). */
    pagesUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const appDir = fileURLToPath(new URL('../app/dist', import.meta.url));
  if (!existsSync(`${appDir}/index.html`)) throw new Error('Build the app first (npm run build).');
  // Port 0 lets the server pick a free pair of neighbouring ports.
  const server = await startServer({ port: 0, appDir });
  project.provide('baseUrl', server.url);
  project.provide('pagesUrl', server.pagesUrl);
  return async () => {
    await server.close();
  };
}
