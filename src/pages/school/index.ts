// What other screen areas may use of the school page. Nothing re-exported here imports another
// screen area, so the areas never import each other in a circle.
export { EnrollmentEntry } from './enrollment/EnrollmentEntry';
export { FeeEntry } from './fees/FeeEntry';
export { SchoolInfoModel, type SchoolInfoRepos } from './page/SchoolInfoModel';
export type { AdRepo, CommentRepo, LiveRepo, OrderRepo, SchoolRepo } from './page/SchoolRepos';
