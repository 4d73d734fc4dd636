import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  build: { target: 'es2022', sourcemap: true },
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
