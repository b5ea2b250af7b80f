import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    // Pictures stay files: inlined, every one of them would weigh on the first screen's JavaScript.
    assetsInlineLimit: 0,
    // A lazy page's imports load as the browser meets them; lists of them for preloading grew the
    // entry with every page.
    modulePreload: false,
    // All of the app's stylesheet (a few KiB) in one file from the page's head: a lazy chunk with
    // a stylesheet of its own is imported only once that sheet has loaded, and on a busy main
    // thread that wait held back the start-up code.
    cssCodeSplit: false,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
