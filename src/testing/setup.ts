import { cleanup, configure } from '@testing-library/react';
import { options } from 'preact';
import { afterEach } from 'vitest';

// Effects run after the next frame in a browser; here, where frames are a timer's guess, they
// run as soon as the render's task is done, as the tests (written to React's timing) expect.
options.requestAnimationFrame = (run) => queueMicrotask(run);

// Pages and sections load their code on first use; in a full parallel run that first import can
// take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });

// Tests that talk to a real local server run without a DOM (the platform's own fetch); the
// antd-mobile shim is for the ones that render.
if (typeof document !== 'undefined') {
  await import('../platform/antdReact19');
  await import('../app/theme.css');
}

// The app fetches the sheet and dialog routes and the back gesture at idle after the first
// screen; tests start with them loaded, as a tap after that moment finds them (the sheets' lazy
// path has tests of its own).
await import('../base/NavigatorUtils').then((m) => m.loadSheetRoutes());
await import('../base/PageRoutes').then((m) => m.loadBackGesture());

afterEach(() => cleanup());
