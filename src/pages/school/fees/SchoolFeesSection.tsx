import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import { CutTextSection } from '../blocks/CutTextBlock';
import type { SchoolInfoModel } from '../page/SchoolInfoModel';
import { openSchoolFees } from './openSchoolFees';

/** "学校费用": the fee summary, cut at three lines, leading to the fee page. */
export function SchoolFeesSection({ info }: { info: SchoolInfoModel }): ReactNode {
  useNotifier(info);
  const nav = useNavigator();
  return (
    <CutTextSection
      name="fees"
      title="学校费用"
      text={info.feeSummary ?? ''}
      onViewAll={() => void openSchoolFees(nav, info.fees)}
    />
  );
}
