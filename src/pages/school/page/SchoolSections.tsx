// The lazily loaded sections of the school page, all from one chunk.
import { lazyPiece, lazySection } from './lazySections';

/**
 * The one place that names the module with the section views. It has to stay a dynamic import: a
 * static import of the same module here would pull all the sections into this module's own chunk.
 */
const sections = lazyPiece(() => import('./sectionViews'));

/**
 * Each wrapper waits for the shared module and picks out one export, so the loader resolves to a
 * component and not to the module. A new section needs an export in sectionViews and a line here;
 * the type check reports a name that does not match.
 */
export const LazySchoolAdSection = lazySection(() => sections().then((m) => m.SchoolAdSection));
export const LazySchoolActivitiesSection = lazySection(() =>
  sections().then((m) => m.SchoolActivitiesSection),
);
export const LazySchoolAlbumSection = lazySection(() => sections().then((m) => m.SchoolAlbumSection));
export const LazySchoolLiveSection = lazySection(() => sections().then((m) => m.SchoolLiveSection));
export const LazySchoolFeaturesSection = lazySection(() => sections().then((m) => m.SchoolFeaturesSection));
export const LazyFacultySection = lazySection(() => sections().then((m) => m.FacultySection));
export const LazyAdmissionDataSection = lazySection(() => sections().then((m) => m.AdmissionDataSection));
export const LazyEnrollmentSection = lazySection(() => sections().then((m) => m.EnrollmentSection));
export const LazySchoolFeesSection = lazySection(() => sections().then((m) => m.SchoolFeesSection));
export const LazySchoolIntroSection = lazySection(() => sections().then((m) => m.SchoolIntroSection));
export const LazySchoolNewsSection = lazySection(() => sections().then((m) => m.SchoolNewsSection));
export const LazySchoolQaSection = lazySection(() => sections().then((m) => m.SchoolQaSection));
export const LazyRelatedSchoolsSection = lazySection(() => sections().then((m) => m.RelatedSchoolsSection));
export const LazyNearbySchoolsSection = lazySection(() => sections().then((m) => m.NearbySchoolsSection));
export const LazySchoolDisclaimer = lazySection(() => sections().then((m) => m.SchoolDisclaimer));
