import { classes } from '../utils/classes';
import { AppText } from './AppText';
import css from './EmptyView.module.css';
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
  /** Where the column sits (the caller's class); centred in the given space by default. */
  className?: string;
}

/** A 120 x 120 picture over a grey text; a tap on either calls `onTap`. */
export function EmptyView({ data, onTap, className }: EmptyViewProps) {
  return (
    <div className={classes('empty-view', css.view, className)}>
      <div className={css.column}>
        <img
          alt=""
          src={data.image}
          draggable={false}
          // The text below is the same tap for the keyboard and for screen readers.
          aria-hidden
          onClick={onTap}
          className={css.picture}
        />
        <div className={css.gap} />
        <div {...(onTap ? tappable(onTap) : {})}>
          <AppText text={data.text} size={14} tone="weak" />
        </div>
      </div>
    </div>
  );
}

/** An empty view 160 px below the top of its space, centred across. */
export function EmptyViewBelowTop(props: EmptyViewProps) {
  return <EmptyView {...props} className={classes(css.belowTop, props.className)} />;
}
