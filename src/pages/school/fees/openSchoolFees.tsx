import type { NavContext } from '../../../base/NavigatorUtils';
import { pushLoadedPage } from '../blocks/pushPage';
import type { FeeEntry } from './FeeEntry';

/** The fee page as a sheet with the fee entries; nothing opens without a list. */
export function openSchoolFees(context: NavContext, fees: readonly FeeEntry[] | null): Promise<void> {
  if (fees == null) return Promise.resolve();
  return pushLoadedPage(
    context,
    () => import('./SchoolFeesPage').then((m) => <m.SchoolFeesRoute />),
    fees,
    'sheet',
  );
}
