import type { ReactNode } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import { AppText } from '../../../views/AppText';
import { BRAND_COLOR } from '../../../views/brandColor';
import { SchoolAddressBar } from '../../school';
import { largePriceSizes, PriceLabel } from './PriceLabel';
import type { SchoolActivityDetailModel } from './SchoolActivityDetailModel';

function InfoRow({ icon, text, top }: { icon: string; text: string; top: number }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: top }}>
      <img src={icon} alt="" width={16} height={16} draggable={false} style={{ flexShrink: 0 }} />
      <AppText
        text={text}
        size={14}
        color="#4D4D4D"
        height={1.1}
        maxLines={2}
        overflow="ellipsis"
        style={{ marginLeft: 8, minWidth: 0, paddingTop: 1 }}
      />
    </div>
  );
}

function TagChip({ text }: { text: string }): ReactNode {
  return (
    <span
      data-activity-tag=""
      style={{
        boxSizing: 'border-box',
        height: 21,
        padding: '0 6px',
        display: 'inline-flex',
        alignItems: 'center',
        fontSize: 12,
        color: '#FF8A00',
        background: '#FFF5EA',
        border: '1px solid #FFD9AE',
        borderRadius: 2,
      }}
    >
      {text}
    </span>
  );
}

/** Price, payment kind and places left, the name, tags, dates, who it is for, and where. */
export function ActivityInfoSection({ detail }: { detail: SchoolActivityDetailModel }): ReactNode {
  useNotifier(detail);
  const activity = detail.activity;
  const payment = detail.paymentText;
  const remaining = detail.remainingText('个名额');
  const tags = detail.tags;
  const target = activity?.activityTarget;
  return (
    <div data-activity-info="" style={{ background: '#FFFFFF', padding: '0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', paddingTop: 16 }}>
        <PriceLabel
          feeType={activity?.feeType}
          price={detail.lowestPrice}
          showFrom={detail.hasSeveralSpecs}
          {...largePriceSizes}
        />
        {payment ? (
          <span
            data-payment-badge=""
            style={{
              alignSelf: 'center',
              marginLeft: 8,
              height: 14,
              padding: '0 4px',
              borderRadius: 2,
              fontSize: 10,
              lineHeight: '14px',
              color: BRAND_COLOR,
              background: '#FFEEF0',
            }}
          >
            {payment}
          </span>
        ) : null}
        {remaining ? (
          <span
            data-remaining=""
            style={{ marginLeft: 'auto', paddingLeft: 8, fontSize: 12, color: '#999999' }}
          >
            {remaining}
          </span>
        ) : null}
      </div>
      <AppText
        text={activity?.name ?? ''}
        size={18}
        bold
        color="#333333"
        height={1.4}
        maxLines={2}
        overflow="ellipsis"
        style={{ marginTop: 16 }}
      />
      {tags && tags.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          {tags.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags are plain texts that may repeat
            <TagChip key={i} text={tag} />
          ))}
        </div>
      ) : null}
      <InfoRow icon="graphics/ic_calendar.png" text={detail.dateText} top={24} />
      {target ? <InfoRow icon="graphics/ic_people.png" text={target} top={12} /> : null}
      <div style={{ padding: '16px 0' }}>
        <SchoolAddressBar
          address={detail.address}
          distance={detail.distanceText}
          longitude={activity?.longitude}
          latitude={activity?.latitude}
        />
      </div>
    </div>
  );
}
