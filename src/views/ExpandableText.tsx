import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { tappable } from './tappable';

export interface ExpandableTextProps {
  maxLines: number;
  text: string;
  /** The text's style; its line height also sets the labels'. */
  style: CSSProperties;
}

const TOGGLE: CSSProperties = { fontSize: 13, color: '#999999', fontWeight: 400 };

function clamp(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
  };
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
  const textStyle: CSSProperties = {
    color: '#333333',
    fontSize: 14,
    fontWeight: 400,
    lineHeight: 1,
    ...style,
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
    margin: 0,
  };
  const labelStyle: CSSProperties = { ...TOGGLE, lineHeight: textStyle.lineHeight };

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
      <div
        className="expandable-text"
        data-expanded="true"
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        <div style={textStyle}>{text}</div>
        <div style={{ height: 2 }} />
        <div
          style={{ alignSelf: 'flex-end', marginTop: 4, ...labelStyle }}
          {...tappable(() => setExpanded(false))}
        >
          收起
        </div>
      </div>
    );
  }

  return (
    <div
      className="expandable-text"
      data-expanded="false"
      style={{ position: 'relative', background: '#fff' }}
    >
      <div
        ref={probe}
        aria-hidden
        data-probe
        style={{
          ...textStyle,
          ...clamp(maxLines),
          position: 'absolute',
          visibility: 'hidden',
          left: 0,
          right: 0,
        }}
      >
        {text}
      </div>
      <div
        className="expandable-text-body"
        data-lines={overflow ? maxLines : undefined}
        style={{ ...textStyle, ...(overflow ? clamp(maxLines) : null), paddingRight: 12 }}
      >
        {text}
      </div>
      {overflow && (
        <div
          className="expandable-text-open"
          {...tappable(() => setExpanded(true))}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 50,
            height: 18,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'flex-end',
            backgroundImage: 'url(graphics/bg_expand_linear.png)',
            backgroundSize: '100% 100%',
            ...labelStyle,
          }}
        >
          展开
        </div>
      )}
    </div>
  );
}
