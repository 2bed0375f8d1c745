import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { classes } from '../utils/classes';
import css from './ExpandableText.module.css';
import { tappable } from './tappable';

export interface ExpandableTextProps {
  maxLines: number;
  text: string;
  /** The text's style; its line height also sets the labels'. */
  style: CSSProperties;
}

/**
 * Whether `el` (laid out with a line clamp) holds more text than it shows. Needs a layout:
 * without one (tests without a browser) nothing counts as cut.
 */
export function isClamped(el: HTMLElement): boolean {
  return el.scrollHeight > el.clientHeight + 1;
}

/** A plain text folded to `maxLines` lines with "展开", opened in full with "收起". */
export function ExpandableText(props: ExpandableTextProps) {
  const { maxLines, text, style } = props;
  const [expanded, setExpanded] = useState(false);
  // The open flag belongs to one build of the owner: an owner that builds again folds the text.
  const [built, setBuilt] = useState(props);
  if (built !== props) {
    setBuilt(props);
    setExpanded(false);
  }
  const [overflow, setOverflow] = useState(false);
  const probe = useRef<HTMLDivElement>(null);
  // The caller's text style with the line count the clamp reads; the labels take its line height.
  const textStyle = { ...style, '--expandable-lines': maxLines } as CSSProperties;
  const labelStyle = { '--expandable-line-height': style.lineHeight ?? 1 } as CSSProperties;

  // Measured in the full width; the shown text is 12 narrower (room for the label).
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or line limit needs a new measure
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el || expanded) return;
    const measure = () => setOverflow(isClamped(el));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, maxLines, expanded]);

  if (expanded) {
    return (
      <div className={`expandable-text ${css.open}`} data-expanded="true">
        <div className={css.text} style={textStyle}>
          {text}
        </div>
        <div className={css.gap} />
        <div
          className={`${css.label} ${css.close}`}
          style={labelStyle}
          {...tappable(() => setExpanded(false))}
        >
          收起
        </div>
      </div>
    );
  }

  return (
    <div className={`expandable-text ${css.folded}`} data-expanded="false">
      <div
        ref={probe}
        aria-hidden
        data-probe
        className={classes(css.text, css.clamp, css.probe)}
        style={textStyle}
      >
        {text}
      </div>
      <div
        className={classes('expandable-text-body', css.text, overflow && css.clamp, css.body)}
        data-lines={overflow ? maxLines : undefined}
        style={textStyle}
      >
        {text}
      </div>
      {overflow && (
        <div
          className={classes('expandable-text-open', css.label, css.more)}
          {...tappable(() => setExpanded(true))}
          style={labelStyle}
        >
          展开
        </div>
      )}
    </div>
  );
}
