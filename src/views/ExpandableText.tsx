import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { classes } from '../utils/classes';
import { toneClass } from './AppText';
import css from './ExpandableText.module.css';
import { tappable } from './tappable';
import type { TextTone } from './textTone';

export interface ExpandableTextProps {
  maxLines: number;
  text: string;
  size?: number;
  /** Line height as a factor of the size; the labels take it too. */
  height?: number;
  /** The text's colour role; `text` by default. */
  tone?: TextTone;
  /** The caller's own class (a text style of its sheet); it wins over the base. */
  className?: string;
}

type TextVars = CSSProperties & Record<`--expandable-${string}`, string | number | undefined>;

/**
 * Whether `el` (laid out with a line clamp) holds more text than it shows. Needs a layout:
 * without one (tests without a browser) nothing counts as cut.
 */
export function isClamped(el: HTMLElement): boolean {
  return el.scrollHeight > el.clientHeight + 1;
}

/** A plain text folded to `maxLines` lines with "展开", opened in full with "收起". */
export function ExpandableText(props: ExpandableTextProps) {
  const { maxLines, text, size, height, tone, className } = props;
  const [expanded, setExpanded] = useState(false);
  // The open flag belongs to one build of the owner: an owner that builds again folds the text.
  const [built, setBuilt] = useState(props);
  if (built !== props) {
    setBuilt(props);
    setExpanded(false);
  }
  const [overflow, setOverflow] = useState(false);
  const probe = useRef<HTMLDivElement>(null);
  // The texts and labels inherit size and line height from the box; the labels set their own size.
  const vars: TextVars = { '--expandable-lines': maxLines };
  if (size !== undefined) vars['--expandable-size'] = `${size}px`;
  if (height !== undefined) vars['--expandable-height'] = height;
  const box = (state: string) => classes('expandable-text', css.box, toneClass(tone), css[state], className);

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
      <div className={box('open')} style={vars} data-expanded="true">
        <div className={css.text}>{text}</div>
        <div className={css.gap} />
        <div className={`${css.label} ${css.close}`} {...tappable(() => setExpanded(false))}>
          收起
        </div>
      </div>
    );
  }

  return (
    <div className={box('folded')} style={vars} data-expanded="false">
      <div ref={probe} aria-hidden data-probe className={classes(css.text, css.clamp, css.probe)}>
        {text}
      </div>
      <div
        className={classes('expandable-text-body', css.text, overflow && css.clamp, css.body)}
        data-lines={overflow ? maxLines : undefined}
      >
        {text}
      </div>
      {overflow && (
        <div
          className={classes('expandable-text-open', css.label, css.more)}
          {...tappable(() => setExpanded(true))}
        >
          展开
        </div>
      )}
    </div>
  );
}
