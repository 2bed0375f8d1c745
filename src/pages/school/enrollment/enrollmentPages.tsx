// Openers of the enrollment pages. Each page's code loads when it is first opened, or ahead of
// that at an idle moment after the first screen.
import type { NavContext } from '../../../base/NavigatorUtils';
import { openSchoolDetail } from '../../../base/screenOpeners';
import type { CounterpartSchool } from '../../../models/CounterpartSchool';
import type { Ring } from '../../../models/SchoolExtraInfo';
import { lazyPiece } from '../../../views/LazySection';
import { pushLoadedPage } from '../blocks/pushPage';
import type { EnrollmentEntry } from './EnrollmentEntry';

/** The argument map of the enrollment information page; every value may be absent. */
export interface EnrollmentInfoArgs {
  schoolId: string | null;
  name: string | null;
  latitude: number | null;
  longitude: number | null;
  segmentName: string | null;
  admissions: EnrollmentEntry[] | null;
  scope: EnrollmentEntry | null;
  counterpartSchoolList: CounterpartSchool[] | null;
  borders: (Ring | null)[] | null;
}

const enrollmentInfoPage = lazyPiece(() => import('./EnrollmentInfoView'));
const brochurePage = lazyPiece(() => import('./AdmissionBrochureView'));
const admissionDataPage = lazyPiece(() => import('./AdmissionDataPage'));

export const EnrollmentPages = {
  /** "招生信息" as a sheet over the page. */
  openEnrollmentInfo(nav: NavContext, args: EnrollmentInfoArgs): Promise<void> {
    return pushLoadedPage(
      nav,
      () => enrollmentInfoPage().then((m) => <m.EnrollmentInfoRoute />),
      args,
      'sheet',
    );
  },

  /** "招生简章": the brochures of the school with this id (null asks with the empty id). */
  openAdmissionBrochure(nav: NavContext, schoolId: string | null): Promise<void> {
    return pushLoadedPage(nav, () => brochurePage().then((m) => <m.AdmissionBrochureRoute />), schoolId);
  },

  /** "升学数据": the school's further-study text as a sheet. */
  openAdmissionData(nav: NavContext, text: string | null): Promise<void> {
    return pushLoadedPage(
      nav,
      () => admissionDataPage().then((m) => <m.AdmissionDataRoute />),
      text,
      'sheet',
    );
  },

  /** The detail page of a counterpart school; a school without an id opens nothing. */
  openSchool(nav: NavContext, schoolId: string | null): Promise<unknown> {
    return schoolId ? openSchoolDetail({ schoolId }, nav) : Promise.resolve(null);
  },
};
