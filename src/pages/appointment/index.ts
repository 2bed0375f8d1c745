// What other screen areas may use of the booking screens.
export { ActivityCard } from './activity/ActivityCard';
export { activityStatusText } from './activity/activityStatusText';
export { PriceLabel } from './activity/PriceLabel';
export { SchoolActivityDetailModel } from './activity/SchoolActivityDetailModel';
export { SchoolActivityListModel } from './activity/SchoolActivityListModel';
export { showActivityBlockedDialog } from './booking/showActivityBlockedDialog';
export { showReserveBlockedDialog } from './booking/showReserveBlockedDialog';
export { AppointmentFormPage } from './form/AppointmentFormPage';
export type { AppointmentFormResult } from './form/AppointmentFormResult';
export { AppointmentInfo } from './form/AppointmentInfo';
export { ActivityScheduleModel } from './session/ActivityScheduleModel';
export { type ActivityDetailSource, ActivitySelection } from './session/ActivitySelection';
export { SessionSelectionModel } from './session/SessionSelectionModel';
