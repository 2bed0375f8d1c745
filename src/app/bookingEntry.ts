// The school page's booking buttons open the booking form; its code loads on the first tap.
import { setBookingFormOpener } from '../pages/school/page/SchoolDetailBottomBar';

setBookingFormOpener((context, fees, relationId, orderType, school) =>
  import('../pages/appointment').then(({ AppointmentFormPage, AppointmentInfo }) =>
    AppointmentFormPage.open(context, AppointmentInfo.fromSchool(fees, relationId, orderType, school)),
  ),
);
