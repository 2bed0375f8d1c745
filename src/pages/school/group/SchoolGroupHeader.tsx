/*
 * Shows a school group's picture, names and introduction, and supplies the sheet with the full
 * introduction. The header does not open that sheet itself: a tap on the link under a long text
 * goes up through onIntro, and the caller decides what follows.
 */
import type { ReactNode } from 'react';
import type { SchoolGroup } from '../../../models/SchoolGroup';
import { AppText } from '../../../views/AppText';
import type { TextStyle } from '../../../views/AppTextStyles';
import { NetImage } from '../../../views/NetImage';
import { SheetFrame } from '../../../views/SheetFrame';
import { tappable } from '../../../views/tappable';
import { useWidth } from '../../../views/useWidth';
import { TextMeasure } from '../blocks/TextMeasure';
import css from './SchoolGroupHeader.module.css';

/**
 * Used both to measure the text and to draw it. If the two differed, the link could appear on a
 * text that fits or be absent from one that is cut.
 */
const introStyle: Readonly<TextStyle> = {
  color: 'var(--sf-color-text-secondary)',
  fontSize: 13,
  fontWeight: 400,
  lineHeight: 1.5,
};
/**
 * Serves as the limit in the measurement and as maxLines in the drawing, so both change together.
 */
const INTRO_LINES = 2;

/** The introduction in two lines; longer ones end under a fade with "全部", which opens it whole. */
function IntroText({ text, onIntro }: { text: string; onIntro: () => void }): ReactNode {
  const [ref, width] = useWidth();
  // Until the width is known the text counts as short: it is already held to two lines, but has no
  // link yet.
  const long = width != null && TextMeasure.exceedsLines(text, introStyle, width, INTRO_LINES);
  return (
    <div ref={ref} data-group-intro={long ? 'cut' : 'whole'} className={css.intro}>
      <AppText
        text={text}
        size={introStyle.fontSize}
        tone="secondary"
        height={introStyle.lineHeight}
        maxLines={INTRO_LINES}
      />
      {long ? (
        <div {...tappable(onIntro)} className={css.more}>
          <AppText text="全部" size={13} tone="brand" />
        </div>
      ) : null}
    </div>
  );
}

/** The group's picture, name, English name and introduction. */
export function SchoolGroupHeader({
  group,
  onIntro,
}: {
  /**
   * With null the header keeps its layout, with empty texts and no picture address.
   */
  group: SchoolGroup | null;
  onIntro: () => void;
}): ReactNode {
  return (
    <div data-group-header="" className={css.header}>
      <div className={css.picture}>
        <NetImage url={group?.headPicture} width="100%" height="100%" fit="cover" />
      </div>
      <div className={css.texts}>
        <AppText text={group?.name ?? ''} size={18} bold height={1.4} />
        <AppText
          text={(group?.englishName ?? '').toUpperCase()}
          size={12}
          tone="weak"
          height={1.4}
          className={css.englishName}
        />
        <IntroText text={group?.introduction ?? ''} onIntro={onIntro} />
      </div>
    </div>
  );
}

/** The whole introduction, in a sheet titled "简介". */
export function SchoolGroupIntroSheet({ introduction }: { introduction: string | null }): ReactNode {
  return (
    <SheetFrame title="简介" horizontalInset={16}>
      <div data-group-intro-sheet="" className={css.sheet}>
        <AppText text={introduction ?? ''} size={14} height={1.6} />
      </div>
    </SheetFrame>
  );
}
