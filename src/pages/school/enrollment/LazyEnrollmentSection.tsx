import { lazy, type ReactNode, Suspense } from 'react';
import type { SchoolInfoModel } from '../page/SchoolInfoModel';

// Below the first screen: the section's code, and with it the map library, loads on its own.
const EnrollmentSection = lazy(() => import('./EnrollmentSection'));

/** The enrollment section, shown once its code has loaded. */
export function LazyEnrollmentSection({ info }: { info: SchoolInfoModel }): ReactNode {
  return (
    <Suspense fallback={null}>
      <EnrollmentSection info={info} />
    </Suspense>
  );
}
