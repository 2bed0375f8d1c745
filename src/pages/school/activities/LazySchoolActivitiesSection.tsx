import type { ReactNode } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import { lazySection } from '../page/lazySections';
import type { SchoolDetailViewModel } from '../page/SchoolDetailViewModel';

const SchoolActivitiesSection = lazySection(() =>
  import('./SchoolActivitiesSection').then((m) => m.SchoolActivitiesSection),
);

/** The activities section, drawn once the school has activities and the section's code has loaded. */
export function LazySchoolActivitiesSection({ viewModel }: { viewModel: SchoolDetailViewModel }): ReactNode {
  const list = useNotifier(viewModel.activities);
  if ((list?.activities?.length ?? 0) === 0) return null;
  return <SchoolActivitiesSection viewModel={viewModel} />;
}
