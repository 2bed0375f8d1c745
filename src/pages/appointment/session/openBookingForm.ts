import type { NavContext } from '../../../base/NavigatorUtils';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import type { FeeEntry } from '../../school';
import { AppointmentFormPage } from '../form/AppointmentFormPage';
import { AppointmentInfo } from '../form/AppointmentInfo';
import type { ActivitySelection } from './ActivitySelection';

/** Opens the booking form for the chosen session; resolves with what the form pops with. */
export type BookingFormOpener = (
  context: NavContext,
  fees: FeeEntry[] | null,
  targetId: string | null,
  orderType: string,
  school: SchoolDetail | null,
  selection: ActivitySelection,
) => Promise<unknown>;

/** The hand-over to the booking form with the activity's choice. */
export const openBookingForm: BookingFormOpener = (context, fees, targetId, orderType, school, selection) =>
  AppointmentFormPage.open(
    context,
    AppointmentInfo.fromSchool(fees, targetId, orderType, school, { selection }),
  );
