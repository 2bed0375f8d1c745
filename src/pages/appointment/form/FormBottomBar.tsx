import type { ReactNode } from 'react';
import { BRAND_COLOR } from '../../../views/brandColor';
import { RoundButton } from '../../../views/RoundButton';
import { paymentText } from '../activity/activityTexts';
import { largePriceSizes, PriceLabel } from '../activity/PriceLabel';

/** The price of an activity booking beside "确认预约". */
export function FormBottomBar({
  activity,
  feeType,
  specPrice,
  onSubmit,
}: {
  activity: boolean;
  feeType: number;
  specPrice: number | null;
  onSubmit: () => void;
}): ReactNode {
  const badge = paymentText(feeType);
  return (
    <div
      data-form-bottom-bar=""
      style={{ flexShrink: 0, background: '#FFFFFF', borderTop: '1px solid #EEEEEE' }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        {activity ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}>
            <PriceLabel feeType={feeType} price={specPrice} showFrom={false} {...largePriceSizes} />
            {badge ? (
              <span
                style={{
                  background: '#FEEDEE',
                  borderRadius: 2,
                  fontSize: 10,
                  color: BRAND_COLOR,
                  padding: '1px 4px',
                }}
              >
                {badge}
              </span>
            ) : null}
          </div>
        ) : null}
        <div style={{ flex: 1, marginLeft: activity ? 16 : 0 }}>
          <RoundButton text="确认预约" width="100%" height={40} color={BRAND_COLOR} onTap={onSubmit} />
        </div>
      </div>
    </div>
  );
}
