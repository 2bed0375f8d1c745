import type { ReactNode } from 'react';
import type { SchoolGroup } from '../../../models/SchoolGroup';
import { AppText } from '../../../views/AppText';
import type { TextStyle } from '../../../views/AppTextStyles';
import { BRAND_COLOR } from '../../../views/brandColor';
import { NetImage } from '../../../views/NetImage';
import { SheetFrame } from '../../../views/SheetFrame';
import { tappable } from '../../../views/tappable';
import { useWidth } from '../../../views/useWidth';
import { TextMeasure } from '../blocks/TextMeasure';

const introStyle: Readonly<TextStyle> = { color: '#666666', fontSize: 13, fontWeight: 400, lineHeight: 1.5 };
const INTRO_LINES = 2;

/** The introduction in two lines; longer ones end under a fade with "全部", which opens it whole. */
function IntroText({ text, onIntro }: { text: string; onIntro: () => void }): ReactNode {
  const [ref, width] = useWidth();
  const long = width != null && TextMeasure.exceedsLines(text, introStyle, width, INTRO_LINES);
  const lineHeight = introStyle.fontSize * introStyle.lineHeight;
  return (
    <div ref={ref} data-group-intro={long ? 'cut' : 'whole'} style={{ position: 'relative', marginTop: 8 }}>
      <AppText
        text={text}
        size={introStyle.fontSize}
        color={introStyle.color}
        height={introStyle.lineHeight}
        maxLines={INTRO_LINES}
      />
      {long ? (
        <div
          {...tappable(onIntro)}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            height: lineHeight,
            paddingLeft: 40,
            display: 'flex',
            alignItems: 'center',
            background: 'linear-gradient(to right, rgba(255, 255, 255, 0), #FFFFFF 40px)',
            cursor: 'pointer',
          }}
        >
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
  group: SchoolGroup | null;
  onIntro: () => void;
}): ReactNode {
  return (
    <div data-group-header="" style={{ background: '#FFFFFF' }}>
      <div style={{ width: '100%', aspectRatio: '375 / 150' }}>
        <NetImage url={group?.headPicture} width="100%" height="100%" fit="cover" />
      </div>
      <div style={{ padding: '12px 16px 4px' }}>
        <AppText text={group?.name ?? ''} size={18} bold height={1.4} />
        <AppText
          text={(group?.englishName ?? '').toUpperCase()}
          size={12}
          tone="weak"
          height={1.4}
          style={{ marginTop: 2 }}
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
      <div data-group-intro-sheet="" style={{ minHeight: '30vh', padding: '12px 0 16px' }}>
        <AppText text={introduction ?? ''} size={14} height={1.6} />
      </div>
    </SheetFrame>
  );
}
