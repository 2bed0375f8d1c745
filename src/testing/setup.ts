import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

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
