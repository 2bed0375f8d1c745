import { lazy, type ReactNode, Suspense } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import type { SchoolDetailViewModel } from '../SchoolDetailViewModel';

// Below the first screen: the section and the activity cards load on their own, once there are activities.
const SchoolActivitiesSection = lazy(() => import('./SchoolActivitiesSection'));

/** The activities section, shown once the school has activities and the section's code has loaded. */
export function LazySchoolActivitiesSection({ viewModel }: { viewModel: SchoolDetailViewModel }): ReactNode {
  const list = useNotifier(viewModel.activities);
  if ((list?.activities?.length ?? 0) === 0) return null;
  return (
    <Suspense fallback={null}>
      <SchoolActivitiesSection viewModel={viewModel} />
    </Suspense>
  );
}
