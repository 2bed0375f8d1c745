import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { reactOnPreact } from './scripts/reactOnPreact.ts';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  resolve: {
    tsconfigPaths: true,
    // The libraries' ES builds, whose imports of React meet the aliases (their CommonJS builds
    // would require React itself).
    mainFields: ['module', 'main'],
    alias: [
      // Its ES build, so its own imports of React meet the aliases too.
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      // React's act semantics for the tests, on Preact's act.
      {
        find: /^react-dom\/test-utils$/,
        replacement: new URL('./src/testing/act.ts', import.meta.url).pathname,
      },
      ...reactOnPreact,
    ],
  },
  test: {
    environment: 'happy-dom',
    // The module's own sheets are applied, so a test reads the look a person sees (getComputedStyle).
    css: { include: [/\/src\/.+\.css$/] },
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // Libraries that import React go through the same aliases as the module.
    server: {
      deps: {
        inline: [
          /antd-mobile/,
          /@react-spring/,
          /@use-gesture/,
          /ahooks/,
          /rc-[a-z-]+/,
          /staged-components/,
          /use-sync-external-store/,
        ],
      },
    },
    // Lazy chunks' first import is slow on a busy machine; waits inside tests go up to 5 s.
    testTimeout: 15_000,
  },
});
