// The school page's sections below its first screen, in one chunk: they all load (and are fetched
// ahead) at the same moment after the first screen, so one file serves them with one request.
export { SchoolActivitiesSection } from '../activities/SchoolActivitiesSection';
export { SchoolAdSection } from '../ad/SchoolAdSection';
export { AdmissionDataSection } from '../enrollment/AdmissionDataSection';
export { EnrollmentSection } from '../enrollment/EnrollmentSection';
export { FacultySection } from '../features/FacultySection';
export { SchoolFeaturesSection } from '../features/SchoolFeaturesSection';
export { SchoolFeesSection } from '../fees/SchoolFeesSection';
export { SchoolIntroSection } from '../intro/SchoolIntroSection';
export { SchoolAlbumSection } from '../media/SchoolAlbumSection';
export { SchoolLiveSection } from '../media/SchoolLiveSection';
export { SchoolNewsSection } from '../news/SchoolNewsSection';
export { SchoolQaSection } from '../qa/SchoolQaSection';
export { NearbySchoolsSection } from '../related/NearbySchoolsSection';
export { RelatedSchoolsSection } from '../related/RelatedSchoolsSection';
export { SchoolDisclaimer } from './SchoolDisclaimer';
