import type { ReactNode } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import { BarIconButton } from '../../../views/BarIconButton';
import { RoundButton } from '../../../views/RoundButton';
import css from './ActivityBookingBar.module.css';
import type { SchoolActivityDetailModel } from './SchoolActivityDetailModel';

/** Mini-program page of an activity, followed by its id. */
export const activitySharePath = '/pagesInfo/pages/activity-details/index?id=';

export interface ActivityBookingBarProps {
  detail: SchoolActivityDetailModel;
  /** The booking decision; runs on every tap, whatever the status. */
  onBook: () => void;
  host?: Pick<HostKvoApi, 'share'>;
}

/** Share and the booking button, whose text is the activity's status. */
export function ActivityBookingBar({ detail, onBook, host }: ActivityBookingBarProps): ReactNode {
  useNotifier(detail);
  const share = () => {
    (host ?? new HostKvoApi())
      .share(
        '',
        `${activitySharePath}${detail.activityId ?? ''}`,
        detail.activity?.name ?? '',
        detail.cover ?? '',
      )
      .catch((e: unknown) => console.error('share failed', e));
  };
  return (
    <div data-activity-booking-bar="" className={css.bar}>
      <BarIconButton icon="graphics/ic_share.png" label="分享" onTap={share} />
      <div className={css.gap} />
      <div data-book-button={detail.isBookable ? 'open' : 'closed'} className={css.book}>
        <RoundButton
          text={detail.statusText}
          width="100%"
          height={40}
          radius={20}
          tone={detail.isBookable ? 'brand' : 'disabled'}
          onTap={onBook}
        />
      </div>
    </div>
  );
}
