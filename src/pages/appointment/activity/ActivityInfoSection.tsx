import type { ReactNode } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import { AppText } from '../../../views/AppText';
import { SchoolAddressBar } from '../../school';
import css from './ActivityInfoSection.module.css';
import { largePriceSizes, PriceLabel } from './PriceLabel';
import type { SchoolActivityDetailModel } from './SchoolActivityDetailModel';

function InfoRow({ icon, text, className }: { icon: string; text: string; className: string }): ReactNode {
  return (
    <div className={`${css.infoRow} ${className}`}>
      <img src={icon} alt="" width={16} height={16} draggable={false} className={css.icon} />
      <AppText
        text={text}
        size={14}
        tone="body"
        height={1.1}
        maxLines={2}
        overflow="ellipsis"
        className={css.infoText}
      />
    </div>
  );
}

function TagChip({ text }: { text: string }): ReactNode {
  return (
    <span data-activity-tag="" className={css.tag}>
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
    <div data-activity-info="" className={css.section}>
      <div className={css.priceRow}>
        <PriceLabel
          feeType={activity?.feeType}
          price={detail.lowestPrice}
          showFrom={detail.hasSeveralSpecs}
          {...largePriceSizes}
        />
        {payment ? (
          <span data-payment-badge="" className={css.payment}>
            {payment}
          </span>
        ) : null}
        {remaining ? (
          <span data-remaining="" className={css.remaining}>
            {remaining}
          </span>
        ) : null}
      </div>
      <AppText
        text={activity?.name ?? ''}
        size={18}
        bold
        height={1.4}
        maxLines={2}
        overflow="ellipsis"
        className={css.name}
      />
      {tags && tags.length > 0 ? (
        <div className={css.tags}>
          {tags.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags are plain texts that may repeat
            <TagChip key={i} text={tag} />
          ))}
        </div>
      ) : null}
      <InfoRow icon="graphics/ic_calendar.png" text={detail.dateText} className={css.dates} />
      {target ? <InfoRow icon="graphics/ic_people.png" text={target} className={css.target} /> : null}
      <div className={css.address}>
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
