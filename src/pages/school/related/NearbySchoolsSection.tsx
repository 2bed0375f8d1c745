/*
 * Renders a school list model's items as cards, five at first and up to ten after a tap. The
 * component subscribes to the model and reads its items on each render; the limit is its own
 * state, so the tap only re-renders what is already loaded.
 */
import { type ReactNode, useState } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import { SchoolItemCard } from '../blocks/SchoolItemCard';
import { SectionCard } from '../blocks/SectionCard';
import { SectionGap } from '../blocks/SectionGap';
import { SectionHeader } from '../blocks/SectionHeader';
import { ViewAllButton } from '../blocks/ViewAllButton';
import type { SchoolListModel } from './SchoolListModel';

const cardInsets = { top: 16, bottom: 16 };

/** "附近学校": the first five nearby schools; "查看全部" shows all of them (at most ten). */
export function NearbySchoolsSection({ model }: { model: SchoolListModel }): ReactNode {
  useNotifier(model);
  const [shownCount, setShownCount] = useState(5);
  const schools = model.items;
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (schools.length === 0) return null;
  // With 3 schools and a limit of 5, count is 3, so the row at index 2 gets no divider.
  const count = Math.min(shownCount, schools.length);
  return (
    <SectionGap name="nearby-schools">
      <SectionCard openBottom={shownCount >= schools.length}>
        <SectionHeader title="附近学校" showMore={false} />
        {schools.slice(0, count).map((s, i) => (
          <SchoolItemCard
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            key={i}
            school={s}
            showFlags
            showDivider={i < count - 1}
            insets={cardInsets}
          />
        ))}
        {shownCount < schools.length ? <ViewAllButton spaced onTap={() => setShownCount(10)} /> : null}
      </SectionCard>
    </SectionGap>
  );
}
