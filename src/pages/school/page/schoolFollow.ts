import type { BusyNotifier } from '../../../base/BusyNotifier';
import { SchoolFollowModel } from '../../../views/SchoolFollowModel';
import type { FollowState } from './SchoolDetailViewModel';

/** The page's follow model, lent the page's busy flag so a toggle shows the overlay. */
export function makeSchoolFollow(busy: BusyNotifier): FollowState {
  const follow = new SchoolFollowModel();
  follow.busyNotifier = busy;
  return follow;
}
