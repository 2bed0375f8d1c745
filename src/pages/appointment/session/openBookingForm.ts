import type { NavContext } from '../../../base/NavigatorUtils';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import type { FeeEntry } from '../../school';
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

/** The hand-over to the booking form; the form screen is not part of the module yet. */
export const openBookingForm: BookingFormOpener = async (
  _context,
  fees,
  targetId,
  orderType,
  school,
  selection,
) => {
  console.info('booking form hand-over', {
    orderType,
    targetId,
    schoolId: school?.schoolId ?? null,
    fees: fees?.length ?? 0,
    selection: { ...selection },
  });
  return null;
};
