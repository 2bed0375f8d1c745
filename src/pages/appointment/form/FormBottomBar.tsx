import type { ReactNode } from 'react';
import { NumberUtils } from '../../../utils/NumberUtils';
import { AppText } from '../../../views/AppText';
import { RoundButton } from '../../../views/RoundButton';
import { brand } from './formParts';

/** An activity's price: "免费", or "¥" with the integer part and the decimals in their sizes. */
function FormPrice({ feeType, price }: { feeType: number; price: number | null }): ReactNode {
  if (feeType === 1) return <AppText text="免费" size={20} bold color={brand} />;
  if ((feeType !== 2 && feeType !== 3) || price == null) return null;
  const text = NumberUtils.priceText(price);
  if (!text) return null;
  const [whole, cents] = text.split('.');
  return (
    <span data-price-label="" style={{ color: brand, fontWeight: 600, whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: 12 }}>¥</span>
      <span style={{ fontSize: 26, marginLeft: 2 }}>{whole}</span>
      <span style={{ fontSize: 22 }}>.{cents}</span>
    </span>
  );
}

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
  const badge = feeType === 3 ? '线上支付' : feeType === 2 ? '线下支付' : null;
  return (
    <div
      data-form-bottom-bar=""
      style={{ flexShrink: 0, background: '#FFFFFF', borderTop: '1px solid #EEEEEE' }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        {activity ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}>
            <FormPrice feeType={feeType} price={specPrice} />
            {badge ? (
              <span
                style={{
                  background: '#FEEDEE',
                  borderRadius: 2,
                  fontSize: 10,
                  color: brand,
                  padding: '1px 4px',
                }}
              >
                {badge}
              </span>
            ) : null}
          </div>
        ) : null}
        <div style={{ flex: 1, marginLeft: activity ? 16 : 0 }}>
          <RoundButton text="确认预约" width="100%" height={40} color={brand} onTap={onSubmit} />
        </div>
      </div>
    </div>
  );
}
