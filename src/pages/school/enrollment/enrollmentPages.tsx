// Openers of the enrollment pages. Each page's code loads when it is first opened.
import { NavigationHelper } from '../../../base/NavigationHelper';
import { type NavContext, NavigatorUtils } from '../../../base/NavigatorUtils';
import { openRoute, RouteNames } from '../../../base/screenOpeners';
import type { CounterpartSchool } from '../../../models/CounterpartSchool';
import type { Ring } from '../../../models/SchoolExtraInfo';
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

const failed = (page: string) => (e: unknown) => console.error(`${page} failed to open`, e);

export const EnrollmentPages = {
  /** "招生信息" as a sheet over the page. */
  openEnrollmentInfo(nav: NavContext, args: EnrollmentInfoArgs): void {
    import('./EnrollmentInfoView')
      .then((m) => NavigationHelper.push(nav, () => <m.EnrollmentInfoRoute />, args))
      .catch(failed('EnrollmentInfoRoute'));
  },

  /** "招生简章": the brochures of the school with this id (null asks with the empty id). */
  openAdmissionBrochure(nav: NavContext, schoolId: string | null): void {
    import('./AdmissionBrochureView')
      .then((m) => NavigatorUtils.push(nav, <m.AdmissionBrochureRoute />, schoolId))
      .catch(failed('AdmissionBrochureRoute'));
  },

  /** "升学数据": the school's further-study text as a sheet. */
  openAdmissionData(nav: NavContext, text: string | null): void {
    import('./AdmissionDataPage')
      .then((m) => NavigationHelper.push(nav, () => <m.AdmissionDataRoute />, text))
      .catch(failed('AdmissionDataRoute'));
  },

  /** The detail page of a counterpart school. */
  openSchool(nav: NavContext, schoolId: string | null): void {
    openRoute(RouteNames.schoolDetail, { schoolId }, nav).catch(failed('SchoolDetailPage'));
  },
};
