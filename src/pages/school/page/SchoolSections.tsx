// The lazily loaded sections of the school page, one chunk per section area.
import { lazySection } from './lazySections';

export const LazySchoolAdSection = lazySection(() =>
  import('../ad/SchoolAdSection').then((m) => m.SchoolAdSection),
);
export const LazySchoolActivitiesSection = lazySection(() =>
  import('../activities/SchoolActivitiesSection').then((m) => m.SchoolActivitiesSection),
);
export const LazySchoolFeaturesSection = lazySection(() =>
  import('../features/SchoolFeaturesSection').then((m) => m.SchoolFeaturesSection),
);
export const LazyFacultySection = lazySection(() =>
  import('../features/FacultySection').then((m) => m.FacultySection),
);
export const LazyAdmissionDataSection = lazySection(() =>
  import('../enrollment/AdmissionDataSection').then((m) => m.AdmissionDataSection),
);
export const LazyEnrollmentSection = lazySection(() =>
  import('../enrollment/EnrollmentSection').then((m) => m.EnrollmentSection),
);
export const LazySchoolFeesSection = lazySection(() =>
  import('../fees/SchoolFeesSection').then((m) => m.SchoolFeesSection),
);
export const LazySchoolIntroSection = lazySection(() =>
  import('../intro/SchoolIntroSection').then((m) => m.SchoolIntroSection),
);
export const LazySchoolNewsSection = lazySection(() =>
  import('../news/SchoolNewsSection').then((m) => m.SchoolNewsSection),
);
export const LazyRelatedSchoolsSection = lazySection(() =>
  import('../related/RelatedSchoolsSection').then((m) => m.RelatedSchoolsSection),
);
export const LazyNearbySchoolsSection = lazySection(() =>
  import('../related/NearbySchoolsSection').then((m) => m.NearbySchoolsSection),
);
export const LazySchoolDisclaimer = lazySection(() =>
  import('./SchoolDisclaimer').then((m) => m.SchoolDisclaimer),
);
