// What other screen areas may use of the booking screens.
export { AppointmentFormPage, type AppointmentFormResult } from './form/AppointmentFormPage';
export { AppointmentInfo, type BookedActivity } from './form/AppointmentInfo';
