import type { ReactNode } from 'react';
import type { LiveRepo } from '../../page/SchoolRepos';
import type { CategoryChip } from './SubCategoryChips';

export interface AlbumLiveTabProps {
  repo: Pick<LiveRepo, 'schoolLivePage'>;
  schoolId: string | null;
  chips: CategoryChip[];
}

export function AlbumLiveTab(_props: AlbumLiveTabProps): ReactNode {
  return null;
}
