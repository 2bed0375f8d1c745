// What other screen areas may use of the school page. Nothing re-exported here imports another
// screen area, so the areas never import each other in a circle.

export { SchoolMiniCard } from './blocks/SchoolMiniCard';
export { EnrollmentEntry } from './enrollment/EnrollmentEntry';
export { FeeEntry } from './fees/FeeEntry';
export { openSchoolFees } from './fees/openSchoolFees';
export { openSchoolGroup } from './group/openSchoolGroup';
export { SchoolAddressBar } from './header/SchoolAddressBar';
export { LiveCategoryModel } from './media/LiveCategoryModel';
export { SchoolLivePageModel } from './media/SchoolLivePageModel';
export { SchoolInfoModel, type SchoolInfoRepos } from './page/SchoolInfoModel';
export type { AdRepo, CommentRepo, LiveRepo, OrderRepo, SchoolRepo } from './page/SchoolRepos';
export { schoolInfoRepos } from './page/schoolInfoRepos';
