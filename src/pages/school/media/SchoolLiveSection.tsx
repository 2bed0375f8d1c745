/*
 * Decides with a one-item request whether the school has lives, and draws nothing until an item
 * arrives. Then it builds tabs from the live categories and mounts a strip for each visited tab,
 * which gets that tab's category id for its query. Selected and visited tabs are held by position,
 * not by id. The category model is only read here; its loading is left to the owner.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import { SectionGap } from '../blocks/SectionGap';
import type { LiveChannelOpener } from '../page/SchoolDetailViewModel';
import type { LiveRepo } from '../page/SchoolRepos';
import type { LiveCategoryModel } from './LiveCategoryModel';
import { SchoolLivePageModel } from './SchoolLivePageModel';
import styles from './SchoolLiveSection.module.css';
import { SchoolLiveStrip } from './SchoolLiveStrip';

export interface SchoolLiveSectionProps {
  liveCategories: LiveCategoryModel;
  repo: Pick<LiveRepo, 'schoolLivePage'>;
  /** Without it there is no channel page to open: no "查看全部", and pulling a strip opens nothing. */
  openChannel: LiveChannelOpener | null;
}

/** "直播Live" first (no category), then the school's live categories. */
export function liveSectionTabs(model: LiveCategoryModel): { id: string | null; name: string }[] {
  // The null id stands for no category, and a category without a name gets an empty label. Two
  // categories thus give three tabs.
  return [{ id: null, name: '直播Live' }, ...model.categories.map((c) => ({ id: c.id, name: c.name ?? '' }))];
}

/**
 * The school's lives by live category, a strip of covers per tab, shown only when the school has
 * at least one live (a probe of one live decides).
 */
export function SchoolLiveSection({ liveCategories, repo, openChannel }: SchoolLiveSectionProps): ReactNode {
  const schoolId = liveCategories.schoolId ?? '';
  // The lazy initialiser keeps one probe across renders, with its query set before the effect
  // below loads it.
  const [probe] = useState(() => {
    const m = new SchoolLivePageModel(repo, { requestSize: 1 });
    m.setQuery(schoolId);
    return m;
  });
  // The component owns the probe, so the cleanup disposes it on unmount.
  useEffect(() => {
    void probe.load();
    return () => probe.dispose();
  }, [probe]);
  useNotifier(probe);
  useNotifier(liveCategories);
  const [selected, setSelected] = useState(0);
  // Positions opened so far, starting with the first tab. A strip is mounted on the first visit
  // and then stays, hidden by a class, so going back to a tab does not build it again.
  const [visited, setVisited] = useState(() => new Set([0]));
  const nav = useNavigator();
  // Keep hooks above this return; below it they would start running only once the probe finds a
  // live, which React does not allow.
  if (probe.items.length === 0) return null;

  const tabs = liveSectionTabs(liveCategories);
  // Clamps the choice in case the tabs have become fewer: with 3 selected and two tabs left, the
  // second one (1) is current.
  const current = Math.min(selected, tabs.length - 1);
  // The button for all lives needs a channel opener and at least one category besides the first
  // tab; it opens the channel with no category, unlike a strip's own link, which passes its tab's
  // id.
  return (
    <SectionGap name="live">
      <section className={styles.card} aria-label="直播">
        <div role="tablist" className={styles.tabBar}>
          {tabs.map((t, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
              key={i}
              type="button"
              role="tab"
              aria-selected={i === current}
              className={i === current ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => {
                setSelected(i);
                // Copies the set before adding, since React skips the update when it gets the same
                // object back; for a tab already visited that is what is wanted.
                setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
              }}
            >
              {t.name}
            </button>
          ))}
        </div>
        <div className={styles.pages}>
          {tabs.map((t, i) =>
            visited.has(i) ? (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
                key={i}
                role="tabpanel"
                aria-label={t.name}
                className={i === current ? styles.page : `${styles.page} ${styles.pageHidden}`}
              >
                <SchoolLiveStrip
                  repo={repo}
                  schoolId={schoolId}
                  categoryId={t.id}
                  onMore={openChannel ? () => openChannel(nav, schoolId, t.id) : null}
                />
              </div>
            ) : null,
          )}
        </div>
        {tabs.length >= 2 && openChannel ? (
          <button type="button" className={styles.viewAll} onClick={() => openChannel(nav, schoolId, null)}>
            <img src="graphics/ic_live_theme.png" alt="" width={16} height={16} />
            查看全部
          </button>
        ) : null}
      </section>
    </SectionGap>
  );
}
