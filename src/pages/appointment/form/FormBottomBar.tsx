import { type ReactNode, useRef } from 'react';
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
  // Only a tap whose finger went down on the button itself books: not one that began on the
  // screen before (a tap held while the form slid in under it).
  const began = useRef(false);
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
        <div
          style={{ flex: 1, marginLeft: activity ? 16 : 0 }}
          onPointerDownCapture={() => {
            began.current = true;
          }}
          onClickCapture={(e) => {
            if (e.detail > 0 && !began.current) e.stopPropagation();
            began.current = false;
          }}
        >
          <RoundButton text="确认预约" width="100%" height={40} color={BRAND_COLOR} onTap={onSubmit} />
        </div>
      </div>
    </div>
  );
}
