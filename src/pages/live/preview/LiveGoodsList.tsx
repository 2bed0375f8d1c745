/*
 * Turns a live's goods into a list of elements, choosing for each good between a school card, a
 * group card and a product row by its type and by whether the matching record is present.
 */
import { type ReactNode, useMemo } from 'react';
import type { LiveGood } from '../../../models/LiveGood';
import { SchoolCard } from '../../../views/SchoolCard';
import { SchoolCardModel } from '../../../views/SchoolCardModel';
import styles from './LiveGoods.module.css';
import { LiveGroupCard } from './LiveGroupCard';
import { LiveProductItem } from './LiveProductItem';

function SchoolGood({ good }: { good: LiveGood }): ReactNode {
  // A re-render with the same good object reuses its card model; a new good object builds a new
  // one.
  const model = useMemo(() => new SchoolCardModel({ school: good.school }), [good]);
  return (
    <div className={styles.card}>
      <SchoolCard model={model} showSchoolBadge showFlags />
    </div>
  );
}

/** The goods of a live: schools and groups as cards, anything else as a product row. */
export function LiveGoodsList({ goods }: { goods: readonly LiveGood[] }): ReactNode {
  return goods.map((good, i) => {
    // A good without an id is keyed by its position: at index 2 the key is "#2".
    const key = good.wechatLiveGoodId ?? `#${i}`;
    if (good.type === 1 && good.school) return <SchoolGood key={key} good={good} />;
    if (good.type === 2 && good.group)
      return (
        <div key={key} className={`${styles.card} ${styles.groupCard}`}>
          <LiveGroupCard group={good.group} />
        </div>
      );
    // A type 1 good without a school and a type 2 good without a group end up here too.
    return <LiveProductItem key={key} good={good} />;
  });
}
