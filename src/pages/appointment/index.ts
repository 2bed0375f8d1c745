export { activityStatusText } from './activity/activityStatusText';
export { PriceLabel } from './activity/PriceLabel';
export { showReserveBlockedDialog } from './booking/showReserveBlockedDialog';
export { ActivityScheduleModel } from './session/ActivityScheduleModel';
export { type ActivityDetailSource, ActivitySelection } from './session/ActivitySelection';
export { SessionSelectionModel } from './session/SessionSelectionModel';
