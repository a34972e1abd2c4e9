import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { preloadMapPlugin } from './scripts/preload_map_plugin';

// The production bundle: the module alone, as the host loads it in its WebView.
export default defineConfig({
  base: './',
  plugins: [react(), preloadMapPlugin()],
  define: { __DEVHOST__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir: 'dist',
    target: 'es2022',
    // Pictures stay files: an inlined one would be parsed with the start-up script whether or not
    // the first page shows it.
    assetsInlineLimit: 0,
  },
});
