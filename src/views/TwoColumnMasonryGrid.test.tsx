/*
 * Checks the two-column layout with the same five heights twice: first in the pure placement
 * function, then in the rendered grid, which must reach the same tops from measured cells.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TwoColumnMasonryGrid } from './TwoColumnMasonryGrid';
import { placeItems } from './TwoColumnMasonrySliver';

describe('TwoColumnMasonry', () => {
  it('places each item under the shorter column with 7 between items', () => {
    // The column ends (left/right) run 100/0, 100/200, 207/200, 207/307, 314/307, so the taller
    // one gives 314.
    const { places, height } = placeItems([100, 200, 100, 100, 100]);
    expect(places).toEqual([
      { left: true, top: 0 },
      { left: false, top: 0 },
      { left: true, top: 107 },
      { left: false, top: 207 },
      { left: true, top: 214 },
    ]);
    expect(height).toBe(314);
  });

  it('an empty grid has no height and no NaN', () => {
    expect(placeItems([])).toEqual({ places: [], height: 0 });
  });

  it('lays the measured items out in two columns and keeps each mounted', () => {
    const heights = [100, 200, 100, 100, 100];
    // The test DOM does no layout, so heights are supplied by data-index. It must be a `function`,
    // since `this` is the measured element.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heights[Number(this.dataset.index)] ?? 0;
    });
    const { container } = render(
      <TwoColumnMasonryGrid itemCount={5} insets="0 12px" itemBuilder={(i) => <div>{`卡${i}`}</div>} />,
    );
    const cells = [...container.querySelectorAll<HTMLElement>('[data-index]')];
    expect(cells.map((c) => c.style.top)).toEqual(['0px', '0px', '107px', '207px', '214px']);
    // The second cell sits in the right column, offset by the gap.
    expect(cells[1].style.left).toContain('7px');
    expect(container.querySelector<HTMLElement>('.masonry')!.style.height).toBe('314px');
  });
});
