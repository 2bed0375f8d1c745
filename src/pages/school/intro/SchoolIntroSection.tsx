/*
 * Renders a card from the model's feature text, with an absent text drawn as an empty string, and
 * hands the model's school record to the introduction page when the header's more link is tapped.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import { AppText } from '../../../views/AppText';
import { SectionCard } from '../blocks/SectionCard';
import { SectionGap } from '../blocks/SectionGap';
import { SectionHeader } from '../blocks/SectionHeader';
import type { SchoolInfoModel } from '../page/SchoolInfoModel';
import { openSchoolIntro } from './openSchoolIntro';
import css from './SchoolIntroSection.module.css';

/** "学校简介": the feature text at three lines, leading to the introduction page. */
export function SchoolIntroSection({ info }: { info: SchoolInfoModel }): ReactNode {
  // Re-renders the card when the model notifies, so a text that arrives after the first render
  // still appears.
  useNotifier(info);
  const nav = useNavigator();
  return (
    <SectionGap name="intro">
      <SectionCard>
        <SectionHeader title="学校简介" showMore onMore={() => void openSchoolIntro(nav, info.school)} />
        <div className={css.titleGap} />
        <AppText text={info.featureText ?? ''} size={14} height={1.4} maxLines={3} overflow="ellipsis" />
      </SectionCard>
    </SectionGap>
  );
}
