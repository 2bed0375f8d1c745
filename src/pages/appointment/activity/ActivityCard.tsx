import { createElement, Fragment, type ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { type NavContext, NavigatorUtils } from '../../../base/NavigatorUtils';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import { AppText } from '../../../views/AppText';
import { lazyPiece } from '../../../views/LazySection';
import { NetImage } from '../../../views/NetImage';
import { RoundButton } from '../../../views/RoundButton';
import { tappable } from '../../../views/tappable';
import css from './ActivityCard.module.css';
import { PriceLabel } from './PriceLabel';
import type { SchoolActivityDetailModel } from './SchoolActivityDetailModel';

export interface ActivityCardProps {
  /** Holds the one activity the card draws; the card never loads it. */
  model: SchoolActivityDetailModel;
  school: SchoolDetail | null;
}

const detailPage = lazyPiece(() => import('./ActivityDetailPage'));

function Tags({ tags }: { tags: string[] }): ReactNode {
  return (
    <span data-activity-tags="" className={`${css.grey} ${css.tags}`}>
      {tags.map((tag, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags are plain texts that may repeat
        <Fragment key={i}>
          {tag}
          {i < tags.length - 1 ? (
            <span className={css.barBox}>
              <span data-tag-bar="" className={css.bar} />
            </span>
          ) : null}
        </Fragment>
      ))}
    </span>
  );
}

/** The list entry of one school activity; a tap anywhere opens its detail screen. */
export function ActivityCard({ model, school }: ActivityCardProps): ReactNode {
  const nav = useNavigator();
  const activity = model.activity;
  const remaining = model.remainingText('');
  const open = () => ActivityCard.open(nav, model, school);
  return (
    <div
      {...tappable(open, activity?.name ?? undefined)}
      data-activity-card={model.activityId ?? ''}
      className={css.card}
    >
      <NetImage url={model.cover} width={72} height={72} radius={4} />
      <div className={css.texts}>
        <AppText text={activity?.name ?? ''} size={16} bold maxLines={1} overflow="ellipsis" />
        <div className={css.facts}>
          <Tags tags={model.tags ?? []} />
          {remaining ? <span className={`${css.grey} ${css.remaining}`}>{remaining}</span> : null}
        </div>
        <div className={css.priceRow}>
          <PriceLabel
            feeType={activity?.feeType}
            price={model.lowestPrice}
            showFrom={model.hasSeveralSpecs}
            freeSize={14}
            integerSize={16}
            decimalSize={12}
            symbolSize={10}
          />
          <div className={css.fill} />
          {/* biome-ignore lint/a11y/noStaticElementInteractions: its own tap stops here, the card around it would open the page a second time */}
          <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
            <RoundButton text="预约" width={48} height={22} labelSize={12} onTap={open} />
          </span>
        </div>
      </div>
    </div>
  );
}

/** Opens the activity's detail screen with the school; nothing without an activity id. */
ActivityCard.open = (context: NavContext, model: SchoolActivityDetailModel, school: SchoolDetail | null) => {
  const actId = model.activityId;
  if (actId == null) return;
  detailPage().then(
    ({ ActivityDetailPage }) =>
      NavigatorUtils.push(context, createElement(ActivityDetailPage), { actId, school }),
    (e: unknown) => console.error('activity page failed to load', e),
  );
};
