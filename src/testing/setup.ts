import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Pages and sections load their code on first use; in a full parallel run that first import can
// take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });

// Tests that talk to a real local server run without a DOM (the platform's own fetch); the
// antd-mobile shim is for the ones that render.
if (typeof document !== 'undefined') await import('../platform/antdReact19');

afterEach(() => cleanup());
