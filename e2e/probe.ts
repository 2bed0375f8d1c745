// Bundles a test entry of this folder with the module's own sources, so a browser test can load
// it into a page and drive the module's real code from Chromium. Not part of the module build.
import { resolve } from 'node:path';
import { build } from 'vite';

/** The entry file `entry` of e2e/ as one script that sets the global `name`. */
export async function probeBundle(entry: string, name: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    define: { __APP_VERSION__: JSON.stringify('0.0.0-e2e') },
    resolve: { tsconfigPaths: true },
    build: {
      write: false,
      minify: false,
      lib: { entry: resolve(import.meta.dirname, entry), formats: ['iife'], name },
    },
  });
  const result = Array.isArray(out) ? out[0] : out;
  if (!('output' in result)) throw new Error('unexpected build result');
  return result.output[0].code;
}
