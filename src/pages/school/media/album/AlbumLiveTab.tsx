/*
 * Shows a school's lives in a paged list under a floating chip bar. The list creates its page
 * model through the factory, and the same model is kept in a ref so that the chip handler can
 * change its query and the cards can use it as their source. The selected chip is held here rather
 * than in the chip bar.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { LiveInfo } from '../../../../models/LiveInfo';
import { FloatingHeader } from '../../../../views/lists/FloatingHeader';
import { PagedSliverList } from '../../../../views/lists/PagedSliverList';
import { useWidth } from '../../../../views/useWidth';
import { LiveCardMasonry } from '../../../live';
import { noDataEmptyView } from '../../blocks/noDataEmptyView';
import type { LiveRepo } from '../../page/SchoolRepos';
import { SchoolLivePageModel } from '../SchoolLivePageModel';
import styles from './SchoolAlbum.module.css';
import { type CategoryChip, SubCategoryChips } from './SubCategoryChips';

export interface AlbumLiveTabProps {
  repo: Pick<LiveRepo, 'schoolLivePage'>;
  schoolId: string | null;
  /** The school's live categories; those without an id get no chip. */
  chips: CategoryChip[];
}

/** The album's "直播Live" tab: the school's lives as cards in two columns, narrowed by category. */
export function AlbumLiveTab({ repo, schoolId, chips }: AlbumLiveTabProps): ReactNode {
  const made = useRef<SchoolLivePageModel | null>(null);
  const [selected, setSelected] = useState(0);
  // All hooks run before the return for a null school, so their order stays the same if an id
  // arrives later.
  const [box, width] = useWidth();
  // Without a school there is nothing to ask for: no list is made.
  if (schoolId == null) return <div className={styles.tabView}>{noDataEmptyView()}</div>;
  // A null id means the whole tab, so a category without one would act as a second "全部".
  const shown = chips.filter((c) => c.id != null);
  const header =
    shown.length > 0 ? (
      <FloatingHeader key="chips" className={styles.chipHeader}>
        <SubCategoryChips
          chips={shown}
          selectedIndex={selected}
          onSelected={(chip, i) => {
            const model = made.current;
            if (model) {
              // The query must change before the reload, which would otherwise ask for the
              // previous category again.
              model.setQuery(schoolId, chip.id);
              void model.reload();
            }
            // Index 0 is the added "全部", so shown[0] is selected as 1.
            setSelected(i);
          }}
        />
      </FloatingHeader>
    ) : null;
  return (
    <div ref={box} className={styles.tabView}>
      <PagedSliverList<LiveInfo>
        modelFactory={() => {
          made.current = SchoolLivePageModel.loadedList(repo, schoolId);
          return made.current;
        }}
        headerSlivers={header ? [header] : []}
        listClassName={styles.liveScroll}
        emptyBuilder={noDataEmptyView}
        sliverBuilder={(lives) => (
          <div className={styles.liveList} data-album-lives="">
            <LiveCardMasonry lives={lives} width={width} source={made.current} />
          </div>
        )}
      />
    </div>
  );
}
