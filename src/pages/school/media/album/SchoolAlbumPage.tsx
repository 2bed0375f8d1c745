import { type ReactNode, useState } from 'react';
import { useRouteArguments } from '../../../../base/Navigator';
import type { ResourceCategory } from '../../../../models/ResourceCategory';
import type { SchoolItem } from '../../../../models/SchoolItem';
import { TitleBar } from '../../../../views/TitleBar';
import { useWidth } from '../../../../views/useWidth';
import { TextMeasure } from '../../blocks/TextMeasure';
import type { SchoolDetailViewModel } from '../../page/SchoolDetailViewModel';
import type { LiveRepo, SchoolRepo } from '../../page/SchoolRepos';
import type { LiveCategoryModel } from '../LiveCategoryModel';
import { AlbumLiveTab } from './AlbumLiveTab';
import { AlbumResourceTab } from './AlbumResourceTab';
import { albumTabPage, albumTabs, tabBarScrolls } from './albumTabs';
import styles from './SchoolAlbum.module.css';

export interface SchoolAlbumViewProps {
  albumCategories: readonly ResourceCategory[];
  livingTotal: number;
  liveCategories: LiveCategoryModel;
  school: SchoolItem | null;
  repos: { school: Pick<SchoolRepo, 'resourcePage'>; live: Pick<LiveRepo, 'schoolLivePage'> };
}

function TabPage({
  tab,
  only,
  props,
}: {
  tab: ResourceCategory;
  only: boolean;
  props: SchoolAlbumViewProps;
}): ReactNode {
  const page = albumTabPage(tab, only);
  if (page.kind === 'live') {
    const { liveCategories } = props;
    const chips = liveCategories.categories
      .filter((c) => c.id != null)
      .map((c) => ({ id: c.id, name: c.name }));
    return <AlbumLiveTab repo={props.repos.live} schoolId={liveCategories.schoolId} chips={chips} />;
  }
  return (
    <AlbumResourceTab
      repo={props.repos.school}
      categoryId={page.categoryId}
      subCategories={page.subCategories}
      school={props.school}
    />
  );
}

/** The tab bar and one page per tab; resource tabs once shown stay mounted (their place kept). */
function TabbedBody({ tabs, props }: { tabs: ResourceCategory[]; props: SchoolAlbumViewProps }): ReactNode {
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState(() => new Set([0]));
  const [bar, width] = useWidth();
  const names = tabs.map((t) => t.name ?? '');
  const scrolls = width != null && tabBarScrolls(names, width, (t) => TextMeasure.singleLineWidth(t).width);
  const choose = (i: number) => {
    setSelected(i);
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
  };
  return (
    <>
      <div
        ref={bar}
        role="tablist"
        className={scrolls ? `${styles.tabBar} ${styles.tabBarScrolls}` : styles.tabBar}
      >
        {tabs.map((t, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are fixed for the page's life
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => choose(i)}
          >
            <span className={styles.tabLabel}>{t.name ?? ''}</span>
          </button>
        ))}
      </div>
      <div className={styles.tabViews}>
        {tabs.map((t, i) => {
          const live = t.id === 0;
          // The live tab is made anew each time it shows; resource tabs keep theirs.
          const mounted = i === selected || (!live && visited.has(i));
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are fixed for the page's life
              key={i}
              role="tabpanel"
              aria-label={t.name ?? ''}
              className={i === selected ? styles.tabView : `${styles.tabView} ${styles.tabViewHidden}`}
            >
              {mounted ? <TabPage tab={t} only={false} props={props} /> : null}
            </div>
          );
        })}
      </div>
    </>
  );
}

/** "学校相册": the school's album categories and its lives, in tabs when there are several. */
export function SchoolAlbumView(props: SchoolAlbumViewProps): ReactNode {
  // Fixed when the page opens: a live that starts or ends meanwhile does not change them.
  const [tabs] = useState(() => albumTabs(props.albumCategories, props.livingTotal));
  return (
    <div className={styles.page} data-school-album="">
      <TitleBar title="学校相册" />
      {tabs.length === 1 ? (
        <div className={styles.tabViews}>
          <div className={styles.tabView}>
            <TabPage tab={tabs[0]} only props={props} />
          </div>
        </div>
      ) : tabs.length > 1 ? (
        <TabbedBody tabs={tabs} props={props} />
      ) : null}
    </div>
  );
}

/** The route view: the album of the school page whose view model is the argument. */
export function SchoolAlbumRoute(): ReactNode {
  const vm = useRouteArguments<SchoolDetailViewModel>();
  if (!vm) return null;
  return (
    <SchoolAlbumView
      albumCategories={vm.categories.albumCategories}
      livingTotal={vm.albumPreview.livingTotal}
      liveCategories={vm.liveCategories}
      school={vm.school?.toSchoolItem() ?? null}
      repos={vm.repos}
    />
  );
}
