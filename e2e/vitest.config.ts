import { defineConfig } from 'vitest/config';

// Browser flows against the built app and the local backend, one server for the whole run.
export default defineConfig({
  test: {
    name: 'e2e',
    root: new URL('.', import.meta.url).pathname,
    include: ['tests/**/*.e2e.ts'],
    globalSetup: ['./global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // One shared backend whose data and request log tests read: files run one after another.
    fileParallelism: false,
  },
});
