import { createElement, Fragment, type ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { type NavContext, NavigatorUtils } from '../../../base/NavigatorUtils';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import { AppText } from '../../../views/AppText';
import { BRAND_COLOR } from '../../../views/brandColor';
import { lazyPiece } from '../../../views/LazySection';
import { NetImage } from '../../../views/NetImage';
import { RoundButton } from '../../../views/RoundButton';
import { tappable } from '../../../views/tappable';
import { PriceLabel } from './PriceLabel';
import type { SchoolActivityDetailModel } from './SchoolActivityDetailModel';

export interface ActivityCardProps {
  /** Holds the one activity the card draws; the card never loads it. */
  model: SchoolActivityDetailModel;
  school: SchoolDetail | null;
}

const detailPage = lazyPiece(() => import('./ActivityDetailPage'));

const grey = { fontSize: 12, color: '#999999', lineHeight: '18px' } as const;

function Tags({ tags }: { tags: string[] }): ReactNode {
  return (
    <span
      data-activity-tags=""
      style={{ ...grey, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {tags.map((tag, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags are plain texts that may repeat
        <Fragment key={i}>
          {tag}
          {i < tags.length - 1 ? (
            <span
              style={{
                display: 'inline-flex',
                width: 10,
                height: 14,
                justifyContent: 'center',
                verticalAlign: -2,
              }}
            >
              <span data-tag-bar="" style={{ width: 1, height: 14, background: '#E6E6E6' }} />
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
      style={{ height: 104, display: 'flex', alignItems: 'center', cursor: 'pointer', background: '#FFFFFF' }}
    >
      <NetImage url={model.cover} width={72} height={72} radius={4} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column' }}>
        <AppText
          text={activity?.name ?? ''}
          size={16}
          bold
          color="#333333"
          maxLines={1}
          overflow="ellipsis"
          style={{ fontWeight: 600 }}
        />
        <div style={{ height: 18, marginTop: 8, display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <Tags tags={model.tags ?? []} />
          {remaining ? <span style={{ ...grey, marginLeft: 12, flexShrink: 0 }}>{remaining}</span> : null}
        </div>
        <div style={{ marginTop: 6, display: 'flex', alignItems: 'center' }}>
          <PriceLabel
            feeType={activity?.feeType}
            price={model.lowestPrice}
            showFrom={model.hasSeveralSpecs}
            freeSize={14}
            integerSize={16}
            decimalSize={12}
            symbolSize={10}
          />
          <div style={{ flex: 1 }} />
          {/* biome-ignore lint/a11y/noStaticElementInteractions: its own tap stops here, the card around it would open the page a second time */}
          <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
            <RoundButton
              text="预约"
              width={48}
              height={22}
              color={BRAND_COLOR}
              textStyle={{ fontSize: 12, fontWeight: 600, color: '#FFFFFF', lineHeight: 1 }}
              onTap={open}
            />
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
