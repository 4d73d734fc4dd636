import { defineConfig } from 'vitest/config';

// Pure code (records, data layer, holders) runs in Node; screens and components in jsdom.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['{app,packages,devserver,scripts}/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/dist/**'],
        },
      },
      {
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['{app,packages}/**/*.test.tsx'],
          exclude: ['**/node_modules/**', '**/dist/**'],
          setupFiles: ['./scripts/dom_test_setup.ts'],
        },
      },
    ],
  },
});
