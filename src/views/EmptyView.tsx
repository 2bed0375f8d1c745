import type { CSSProperties } from 'react';
import { AppText } from './AppText';
import { tappable } from './tappable';

/** The picture and text of an empty or error state. */
export class EmptyViewData {
  constructor(
    readonly image: string,
    readonly text: string,
  ) {}

  static state(image: string, text: string): EmptyViewData {
    return new EmptyViewData(image, text);
  }
}

export interface EmptyViewProps {
  data: EmptyViewData;
  onTap?: () => void;
  /** Where the column sits; centred in the given space by default. */
  style?: CSSProperties;
}

/** A 120 x 120 picture over a grey text; a tap on either calls `onTap`. */
export function EmptyView({ data, onTap, style }: EmptyViewProps) {
  return (
    <div
      className="empty-view"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', ...style }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          alt=""
          src={data.image}
          draggable={false}
          // The text below is the same tap for the keyboard and for screen readers.
          aria-hidden
          onClick={onTap}
          style={{ width: 120, height: 120, objectFit: 'contain', display: 'block' }}
        />
        <div style={{ height: 12 }} />
        <div {...(onTap ? tappable(onTap) : {})}>
          <AppText text={data.text} size={14} color="#999999" />
        </div>
      </div>
    </div>
  );
}

/** An empty view 160 px below the top of its space, centred across. */
export function EmptyViewBelowTop(props: EmptyViewProps) {
  return (
    <EmptyView
      {...props}
      style={{ alignItems: 'flex-start', height: 'auto', paddingTop: 160, ...props.style }}
    />
  );
}
