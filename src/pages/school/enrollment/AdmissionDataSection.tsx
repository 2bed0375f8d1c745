import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import { CutTextSection } from '../blocks/CutTextBlock';
import type { SchoolInfoModel } from '../page/SchoolInfoModel';
import { EnrollmentPages } from './enrollmentPages';

const admissionText = (info: SchoolInfoModel) => info.school?.enrollmentData?.detailInformation ?? null;

/** "升学数据": the school's further-study text, cut at three lines; the whole text opens as a sheet. */
export function AdmissionDataSection({ info }: { info: SchoolInfoModel }): ReactNode {
  useNotifier(info);
  const nav = useNavigator();
  return (
    <CutTextSection
      name="admission"
      title="升学数据"
      text={admissionText(info) ?? ''}
      onViewAll={() => void EnrollmentPages.openAdmissionData(nav, admissionText(info))}
    />
  );
}
