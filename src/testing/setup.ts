import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Tests that talk to a real local server run without a DOM (the platform's own fetch); the
// antd-mobile shim is for the ones that render.
if (typeof document !== 'undefined') await import('../platform/antdReact19');

afterEach(() => cleanup());
