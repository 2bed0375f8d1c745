/*
 * Checks that a list's rows scroll in a plain box until the wrapper's code arrives, and that the
 * swap keeps the scroll position. Both cases share the module-level `refreshListCode`, so what the
 * first one loads stays loaded for the second.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FirstScreen } from '../../platform/FirstScreen';
import { FirstScreenRefreshList, refreshListCode } from './FirstScreenRefreshList';
import { RefreshController } from './RefreshController';

const rows = (
  <ul>
    {['甲', '乙', '丙'].map((t) => (
      <li key={t}>{t}</li>
    ))}
  </ul>
);

/**
 * The default makes a new controller per call, so no footer status carries over between cases.
 */
const list = (controller = new RefreshController()) => (
  <FirstScreenRefreshList controller={controller} onRefresh={() => {}} onLoading={() => {}}>
    {rows}
  </FirstScreenRefreshList>
);

// In order: the first case runs before the page has said its first screen is drawn.
describe('FirstScreenRefreshList', () => {
  it('scrolls its rows plainly until the first screen, then the wrapper takes over at the same place', async () => {
    const { container } = render(list());
    const plain = container.querySelector<HTMLElement>('[data-list-scroller]');
    expect(plain?.textContent).toBe('甲乙丙');
    expect(container.querySelector('.refresh-list')).toBeNull();
    plain!.scrollTop = 240;
    // The component records the offset only in its scroll handler, so 240 is kept through this
    // event and written to the wrapper by the layout effect on the swap.
    fireEvent.scroll(plain!);

    FirstScreen.markDrawn();
    await waitFor(() => expect(container.querySelector('.refresh-list')).not.toBeNull());
    const wrapper = container.querySelector<HTMLElement>('.refresh-list');
    expect(wrapper?.scrollTop).toBe(240);
    expect(screen.getByText('乙')).toBeTruthy();
    expect(container.querySelector('[data-list-scroller]')).toBeNull();
  });

  it('draws the wrapper at once when its code is already here', async () => {
    FirstScreen.markDrawn();
    // Awaited before rendering, so the first render already finds the code and no plain box
    // appears.
    await refreshListCode();
    const { container } = render(list());
    expect(container.querySelector('[data-list-scroller]')).toBeNull();
    expect(container.querySelector('.refresh-list')?.textContent).toContain('甲乙丙');
  });
});
