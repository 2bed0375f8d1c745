import type { ReactNode } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import { safeAreaCss } from '../../../utils/UiUtils';
import { BarIconButton } from '../../../views/BarIconButton';
import { BRAND_COLOR } from '../../../views/brandColor';
import { RoundButton } from '../../../views/RoundButton';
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
    <div
      data-activity-booking-bar=""
      style={{
        flexShrink: 0,
        boxSizing: 'content-box',
        height: 56,
        padding: '0 16px',
        paddingBottom: safeAreaCss.bottom,
        background: '#FFFFFF',
        boxShadow: '0 0 5px 2px rgba(52, 52, 52, 0.08)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <BarIconButton icon="graphics/ic_share.png" label="分享" color="#4D4D4D" onTap={share} />
      <div style={{ width: 28, flexShrink: 0 }} />
      <div data-book-button={detail.isBookable ? 'open' : 'closed'} style={{ flex: 1, minWidth: 0 }}>
        <RoundButton
          text={detail.statusText}
          width="100%"
          height={40}
          radius={20}
          color={detail.isBookable ? BRAND_COLOR : '#FFB3BE'}
          textStyle={{ fontSize: 14, fontWeight: 600, color: '#FFFFFF', lineHeight: 1 }}
          onTap={onBook}
        />
      </div>
    </div>
  );
}
