/*
 * Shows one category's resources as a grid that loads 20 at a time. The list calls the factory,
 * which stores the new model in a ref and starts its first load. Later the chips load a
 * sub-category into that same model, and a tapped picture opens the viewer on the items the model
 * then holds. The selected chip lives here and only marks the bar; the model decides what the grid
 * shows.
 */
import { type ReactNode, useRef, useState } from 'react';
import { BusyNotifier } from '../../../../base/BusyNotifier';
import { useNavigator } from '../../../../base/Navigator';
import { ViewStateNotifier } from '../../../../base/ViewStateNotifier';
import type { ResourceCategory } from '../../../../models/ResourceCategory';
import type { SchoolItem } from '../../../../models/SchoolItem';
import type { SchoolResource } from '../../../../models/SchoolResource';
import { FloatingHeader } from '../../../../views/lists/FloatingHeader';
import { PagedSliverList } from '../../../../views/lists/PagedSliverList';
import { MediaThumbnail } from '../../../live';
import { noDataEmptyView } from '../../blocks/noDataEmptyView';
import type { SchoolRepo } from '../../page/SchoolRepos';
import { ResourcePageModel } from '../ResourcePageModel';
import { mediaHeroTag } from '../viewer/mediaHero';
import { openMediaViewer } from '../viewer/openMediaViewer';
import { NearViewport } from './NearViewport';
import styles from './SchoolAlbum.module.css';
import { SubCategoryChips } from './SubCategoryChips';

export interface AlbumResourceTabProps {
  repo: Pick<SchoolRepo, 'resourcePage'>;
  categoryId: number;
  subCategories: ResourceCategory[] | null;
  school: SchoolItem | null;
}

/** One album category: its resources in a paged two-column grid, narrowed by sub-category chips. */
export function AlbumResourceTab({
  repo,
  categoryId,
  subCategories,
  school,
}: AlbumResourceTabProps): ReactNode {
  const nav = useNavigator();
  // Made once by the list, which owns it.
  const made = useRef<ResourcePageModel | null>(null);
  const [selected, setSelected] = useState(0);
  const hasChips = (subCategories?.length ?? 0) > 0;
  // Chips carry string ids while resources are asked for by number, so 112 becomes "112" here and
  // 112 again on a tap.
  const chips = (subCategories ?? []).map((c) => ({ id: c.id == null ? null : String(c.id), name: c.name }));
  const header = hasChips ? (
    <FloatingHeader key="chips" className={styles.chipHeader}>
      <SubCategoryChips
        chips={chips}
        selectedIndex={selected}
        onSelected={(chip, i) => {
          // Null is passed on as it is, since Number(null) would be 0 and not the whole category.
          void made.current?.loadCategory(categoryId, chip.id == null ? null : Number(chip.id));
          setSelected(i);
        }}
      />
    </FloatingHeader>
  ) : null;
  const open = (r: SchoolResource) => {
    const model = made.current;
    // The viewer gets the items loaded so far, read at the tap, and the same 'album' tag the
    // thumbnails use for their hero.
    if (model) void openMediaViewer(nav, model.items, r, school, 'album');
  };
  return (
    <PagedSliverList<SchoolResource>
      modelFactory={() => {
        const model = new ResourcePageModel(repo, {
          pageSize: 20,
          busyNotifier: new BusyNotifier(),
          stateNotifier: new ViewStateNotifier(),
        });
        // Set before the list gets the model, so a chip tapped during the first load already
        // reaches it.
        made.current = model;
        // The load starts but is not awaited, because the factory has to return the model at once.
        void model.loadCategory(categoryId);
        return model;
      }}
      headerSlivers={header ? [header] : []}
      emptyBuilder={noDataEmptyView}
      sliverBuilder={(items) => (
        <div className={hasChips ? styles.grid : `${styles.grid} ${styles.gridNoChips}`} data-album-grid="">
          {items.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page may repeat a resource
            <NearViewport key={i} className={styles.cell}>
              <MediaThumbnail resource={r} radius={4} heroTag={mediaHeroTag('album', r)} onTap={open} />
            </NearViewport>
          ))}
        </div>
      )}
    />
  );
}
