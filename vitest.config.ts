import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  resolve: { tsconfigPaths: true },
  test: {
    environment: 'happy-dom',
    // The module's own sheets are applied, so a test reads the look a person sees (getComputedStyle).
    css: { include: [/\/src\/.+\.css$/] },
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // Lazy chunks' first import is slow on a busy machine; waits inside tests go up to 5 s.
    testTimeout: 15_000,
  },
});
