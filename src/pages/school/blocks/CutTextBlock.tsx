import type { ReactNode } from 'react';
import { AppText } from '../../../views/AppText';
import type { TextStyle } from '../../../views/AppTextStyles';
import { useWidth } from '../../../views/useWidth';
import css from './CutTextBlock.module.css';
import { FadedText } from './FadedText';
import { SectionCard } from './SectionCard';
import { SectionGap } from './SectionGap';
import { SectionHeader } from './SectionHeader';
import { TextMeasure } from './TextMeasure';
import { ViewAllButton } from './ViewAllButton';

export const cutTextStyle: Readonly<TextStyle> = {
  color: 'var(--sf-color-text)',
  fontSize: 14,
  fontWeight: 400,
  lineHeight: 1.4,
};

const MAX_LINES = 3;

/**
 * A section text: whole when it fits in three lines at the block's width; otherwise cut at
 * three lines under a fade, with "查看全部" leading to the full text.
 */
export function CutTextBlock({ text, onViewAll }: { text: string; onViewAll: () => void }): ReactNode {
  const [ref, width] = useWidth();
  const cut = width != null && TextMeasure.exceedsLines(text, cutTextStyle, width, MAX_LINES);
  const { fontSize, lineHeight, color } = cutTextStyle;
  return (
    <div ref={ref} data-cut-text={cut ? 'cut' : 'whole'}>
      {cut ? (
        <>
          <FadedText>
            <AppText text={text} size={fontSize} height={lineHeight} color={color} maxLines={MAX_LINES} />
          </FadedText>
          <ViewAllButton spaced onTap={onViewAll} />
        </>
      ) : (
        <AppText text={text} size={fontSize} height={lineHeight} color={color} />
      )}
    </div>
  );
}

/** A section of one cut text under its title (the fees, the admission data). */
export function CutTextSection({
  name,
  title,
  text,
  onViewAll,
}: {
  name: string;
  title: string;
  text: string;
  onViewAll: () => void;
}): ReactNode {
  return (
    <SectionGap name={name}>
      <SectionCard>
        <SectionHeader title={title} showMore={false} />
        <div className={css.titleGap} />
        <CutTextBlock text={text} onViewAll={onViewAll} />
      </SectionCard>
    </SectionGap>
  );
}
