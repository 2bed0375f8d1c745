import { type ReactNode, useEffect, useState } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import type { LiveInfo } from '../../../models/LiveInfo';
import { openLive, VideoCover } from '../../live';
import type { LiveRepo } from '../page/SchoolRepos';
import { PullPastEndRow } from './PullPastEndRow';
import hintStyles from './PullPastEndRow.module.css';
import { SchoolLivePageModel } from './SchoolLivePageModel';
import styles from './SchoolLiveSection.module.css';
import { liveHeroTag } from './viewer/mediaHero';

/** Pulling the row this far past its end opens the channel page. */
const MORE_PULL = 20;
/** The strip asks for one page of this many lives. */
const STRIP_SIZE = 5;

export interface SchoolLiveStripProps {
  repo: Pick<LiveRepo, 'schoolLivePage'>;
  schoolId: string;
  /** Null for "直播Live", which has no category. */
  categoryId: string | null;
  /** Null: the row still bounces, but pulling it opens nothing. */
  onMore: (() => void) | null;
}

function LiveHint({ value }: { value: number }): ReactNode {
  return (
    <div className={hintStyles.hintText} style={{ opacity: value }} data-pull-hint={value}>
      <img src="graphics/ic_double_arrow_left.png" alt="" width={12} height={13} />
      <span className={hintStyles.hintLetters}>{'滑\n动\n查\n看\n更\n多'}</span>
    </div>
  );
}

/** Up to five lives of one live category as covers in a row; pulled past its end it opens the channel. */
export function SchoolLiveStrip({ repo, schoolId, categoryId, onMore }: SchoolLiveStripProps): ReactNode {
  const [model] = useState(() => {
    const m = new SchoolLivePageModel(repo, { requestSize: STRIP_SIZE });
    m.setQuery(schoolId, categoryId);
    return m;
  });
  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);
  useNotifier(model);
  const nav = useNavigator();
  const lives = model.items;
  if (lives.length === 0) return null;

  const card = (live: LiveInfo, i: number) => (
    <div key={i} className={styles.liveCard}>
      <VideoCover
        live={live}
        width={126}
        height={150}
        onTap={(l) => openLive(nav, l, i, model)}
        heroTag={liveHeroTag('live-section', live)}
      />
      <div className={styles.liveName}>{live.name ?? ''}</div>
    </div>
  );
  if (lives.length < 3) return <div className={styles.fixedRow}>{lives.map(card)}</div>;
  return (
    <PullPastEndRow
      threshold={MORE_PULL}
      enabled={lives.length > 4 && onMore != null}
      onPull={() => onMore?.()}
      hint={(v) => <LiveHint value={v} />}
      className={styles.scrollRow}
    >
      {lives.map(card)}
    </PullPastEndRow>
  );
}
