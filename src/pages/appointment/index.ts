export { activityStatusText } from './activity/activityStatusText';
export { PriceLabel } from './activity/PriceLabel';
export { ActivityScheduleModel } from './session/ActivityScheduleModel';
export { type ActivityDetailSource, ActivitySelection } from './session/ActivitySelection';
export { SessionSelectionModel } from './session/SessionSelectionModel';
