/*
 * Builds two HTML entries, the module and the devhost page, into `dist` with relative URLs, and
 * runs React imports through the `reactOnPreact` aliases. The app version is read from
 * `package.json` when the config loads and replaces `__APP_VERSION__` in the code.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileHint } from './scripts/compileHint.ts';
import { FIRST_SCREEN_CHUNK, firstScreenGroup } from './scripts/firstScreenChunks.ts';
import { trimmedPreloads } from './scripts/preloadDeps.ts';
import { reactOnPreact } from './scripts/reactOnPreact.ts';
import { routePreload } from './scripts/routePreload.ts';

/**
 * One instance supplies both the plugin and the `resolveDependencies` hook below, so keep them
 * from the same call.
 */
const preloads = trimmedPreloads();

/**
 * Resolved against this config file, so the build can start from another working directory.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * `define` inserts its text as code, which is why the version is passed through `JSON.stringify`
 * to become a quoted string.
 */
export default defineConfig({
  base: './',
  plugins: [
    react(),
    routePreload(import.meta.dirname),
    preloads.plugin,
    compileHint(import.meta.dirname, FIRST_SCREEN_CHUNK),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // `@/` is `src/`, as tsconfig.json's paths say.
  resolve: {
    tsconfigPaths: true,
    alias: reactOnPreact,
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: 'dist',
    modulePreload: { resolveDependencies: preloads.resolveDependencies },
    emptyOutDir: true,
    // hls.js (about 580 KB) is its own lazily loaded chunk, fetched only for .m3u8 sources.
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      treeshake: { moduleSideEffects: [{ test: /src\/pages\/[^/]+\/index\.ts$/, sideEffects: false }] },
      input: {
        module: resolve(import.meta.dirname, 'index.html'),
        devhost: resolve(import.meta.dirname, 'devhost/index.html'),
      },
      output: { codeSplitting: { groups: [firstScreenGroup(import.meta.dirname, 'src/main.tsx')] } },
    },
  },
});
