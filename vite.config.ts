import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** V8's hint that every function in the file runs at load: it compiles them all while streaming. */
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry and the named chunks, with every chunk they import, for eager compilation. Only
 * code that start-up runs is marked: eager compilation of code that may never run costs time and
 * memory. A chunk of a few lines compiles in no time either way and is left without the line.
 */
function startCompileHints(roots: readonly string[]): Plugin {
  return {
    name: 'start-compile-hints',
    apply: 'build',
    generateBundle(_, bundle) {
      const chunks = new Map<string, { code: string; imports: string[] }>();
      const starts: string[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks.set(output.fileName, output);
        if (output.isEntry || roots.includes(output.name)) starts.push(output.fileName);
      }
      const marked = new Set<string>();
      const mark = (fileName: string) => {
        const chunk = chunks.get(fileName);
        if (!chunk || marked.has(fileName)) return;
        marked.add(fileName);
        if (chunk.code.length >= 4096) chunk.code = HINT + chunk.code;
        for (const imported of chunk.imports) mark(imported);
      };
      for (const fileName of starts) mark(fileName);
    },
  };
}

export default defineConfig({
  // The first screens' code is compiled whole while it streams in, off the main thread, rather than
  // a function at a time on first call while the splash waits.
  plugins: [react(), startCompileHints(['app_start', 'splash_view', 'login_view', 'home_view'])],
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
