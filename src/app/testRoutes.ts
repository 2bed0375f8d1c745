import { createElement, type ReactNode } from 'react';

/**
 * Test equipment: pages the browser tests open before any real screen exists. Only the browser
 * tests' build carries them (`vite build --mode e2e`): in any other build the bundler never sees
 * them, so they cannot cut the routes' code into smaller shared files. Even there they are
 * reached only when the module's address carries "e2e=1" (read once). The only production file
 * that may name src/testing, and only by dynamic import (the layer check holds it to that).
 */
const withTestPages = import.meta.env.MODE === 'e2e';

export const testRoutes: Record<string, (args: unknown) => Promise<ReactNode>> = withTestPages
  ? {
      '/__test/shell': () => import('../testing/ShellTestPage').then((m) => createElement(m.ShellTestPage)),
      '/__test/views': (args) =>
        import('../testing/ViewsTestPage').then((m) =>
          createElement(m.ViewsTestPage, { args: args as object }),
        ),
      '/__test/qa': (args) =>
        import('../testing/QaTestPage').then((m) =>
          createElement(m.QaTestPage, { args: (args ?? {}) as object }),
        ),
      '/__test/video': (args) =>
        import('../testing/VideoTestPage').then((m) => createElement(m.VideoTestPage, { args })),
      '/__test/live-tiles': () =>
        import('../testing/LiveTilesTestPage').then((m) => createElement(m.LiveTilesTestPage)),
    }
  : {};

let enabled: boolean | undefined;

export function testRoutesEnabled(): boolean {
  if (!withTestPages) return false;
  enabled ??= typeof location !== 'undefined' && new URLSearchParams(location.search).get('e2e') === '1';
  return enabled;
}
