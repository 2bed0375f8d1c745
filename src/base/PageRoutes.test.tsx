import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

describe('the iOS page route before its back gesture has arrived', () => {
  it('draws the page at once and adds the edge gesture once its code is in', async () => {
    // The test setup loads the gesture ahead; a fresh copy of the routes sees it missing.
    vi.resetModules();
    const { IosPageRoute } = await import('./PageRoutes');
    const route = new IosPageRoute(() => 'page');
    const { container, getByText } = render(<div>{route.buildFrame(<p>page</p>)}</div>);
    expect(getByText('page')).toBeTruthy();
    expect(container.querySelector('span')).toBeNull();
    await waitFor(() => expect(container.querySelector('span')).not.toBeNull());
    vi.resetModules();
  });
});
