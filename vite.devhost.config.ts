import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { preloadMapPlugin } from './scripts/preload_map_plugin';
import { pageServer } from './devhost/pages/page_server';
import { upgradeServer } from './devhost/server/upgrade_server';

// The development host and the module it frames, served together on localhost.
export default defineConfig({
  base: '/',
  plugins: [react(), preloadMapPlugin(), pageServer(), upgradeServer()],
  define: { __DEVHOST__: 'true' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@devhost': fileURLToPath(new URL('./devhost', import.meta.url)),
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { port: 5175, host: '127.0.0.1' },
  preview: { port: 5175, host: '127.0.0.1' },
  build: {
    outDir: 'dist-devhost',
    target: 'es2022',
    rollupOptions: {
      input: {
        module: fileURLToPath(new URL('./index.html', import.meta.url)),
        devhost: fileURLToPath(new URL('./devhost/index.html', import.meta.url)),
      },
    },
  },
});
