import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { useNotifier } from '../../../base/useNotifier';
import { CutTextSection } from '../blocks/CutTextBlock';
import { pushLoadedPage } from '../blocks/pushPage';
import type { SchoolInfoModel } from '../page/SchoolInfoModel';

const admissionText = (info: SchoolInfoModel) => info.school?.enrollmentData?.detailInformation ?? null;

/** The full further-study text as a sheet over the school page. */
export function openAdmissionData(context: NavContext, info: SchoolInfoModel): Promise<void> {
  return pushLoadedPage(
    context,
    () => import('./AdmissionDataPage').then((m) => <m.AdmissionDataRoute />),
    admissionText(info),
    'sheet',
  );
}

/** "升学数据": the school's further-study text, cut at three lines. */
export function AdmissionDataSection({ info }: { info: SchoolInfoModel }): ReactNode {
  useNotifier(info);
  const nav = useNavigator();
  return (
    <CutTextSection
      name="admission"
      title="升学数据"
      text={admissionText(info) ?? ''}
      onViewAll={() => void openAdmissionData(nav, info)}
    />
  );
}
