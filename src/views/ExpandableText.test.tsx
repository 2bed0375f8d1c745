/*
 * Checks folding, opening and refolding of a text and the styles it is drawn with. Each test calls
 * `layoutCuts` before rendering, since the component measures its hidden copy in a layout effect
 * during the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpandableText } from './ExpandableText';

/** Happy-dom has no layout: make the measuring copy report whether it was cut. */
function layoutCuts(cut: boolean) {
  // Only the element with `data-probe` can report 100 against a client height of 20, which
  // `isClamped` takes as cut (100 > 21); 20 against 20 fits.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return cut && this.dataset.probe !== undefined ? 100 : 20;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(20);
}

// The getters sit on the shared prototype, so a spy left in place would feed its heights to the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('ExpandableText', () => {
  it('a text that fits shows in full, without a label', () => {
    layoutCuts(false);
    const { container } = render(<ExpandableText maxLines={3} text="短文本" size={14} height={1.4} />);
    expect(container.querySelector<HTMLElement>('.expandable-text-body')!.dataset.lines).toBeUndefined();
    expect(screen.queryByText('展开')).toBeNull();
    expect(screen.queryByText('收起')).toBeNull();
  });

  it('a long text folds to its lines with 展开, opens with 收起, and folds again', () => {
    layoutCuts(true);
    const { container } = render(
      <ExpandableText maxLines={3} text={'一\n二\n三\n四\n五'} size={14} height={1.4} />,
    );
    const shown = container.querySelector<HTMLElement>('.expandable-text-body')!;
    expect(shown.dataset.lines).toBe('3');
    expect(getComputedStyle(shown).paddingRight).toBe('12px');
    fireEvent.click(screen.getByText('展开'));
    expect(container.querySelector('[data-expanded="true"]')).not.toBeNull();
    // The box is 14px, so 13px shows that the label sets its own size.
    expect(getComputedStyle(screen.getByText('收起')).fontSize).toBe('13px');
    fireEvent.click(screen.getByText('收起'));
    expect(screen.getByText('展开')).toBeTruthy();
  });

  it('an owner that builds it again folds an opened text', () => {
    layoutCuts(true);
    const { rerender } = render(<ExpandableText maxLines={2} text="长长长" size={14} height={1.4} />);
    fireEvent.click(screen.getByText('展开'));
    expect(screen.getByText('收起')).toBeTruthy();
    // Equal values, yet a new props object: the component compares by identity and folds.
    rerender(<ExpandableText maxLines={2} text="长长长" size={14} height={1.4} />);
    expect(screen.getByText('展开')).toBeTruthy();
  });

  it('draws its text in the given size, line height and tone; the labels keep the line height', () => {
    layoutCuts(true);
    render(<ExpandableText maxLines={2} text="长长长" size={13} height={1.5} tone="secondary" />);
    // Index 0 is the measuring copy, which comes first and holds the same text.
    const shown = screen.getAllByText('长长长')[1]!;
    const label = screen.getByText('展开');
    expect(getComputedStyle(shown)).toMatchObject({ fontSize: '13px', lineHeight: '1.5', color: '#666666' });
    expect(getComputedStyle(label)).toMatchObject({ fontSize: '13px', lineHeight: '1.5', color: '#999999' });
  });
});
