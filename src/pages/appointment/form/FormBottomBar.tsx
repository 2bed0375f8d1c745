import type { ReactNode } from 'react';
import { RoundButton } from '../../../views/RoundButton';
import { paymentText } from '../activity/activityTexts';
import { largePriceSizes, PriceLabel } from '../activity/PriceLabel';
import css from './FormBottomBar.module.css';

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
    <div data-form-bottom-bar="" className={css.bar}>
      <div className={css.row}>
        {activity ? (
          <div className={css.price}>
            <PriceLabel feeType={feeType} price={specPrice} showFrom={false} {...largePriceSizes} />
            {badge ? <span className={css.badge}>{badge}</span> : null}
          </div>
        ) : null}
        <div className={css.submit}>
          <RoundButton text="确认预约" width="100%" height={40} onTap={onSubmit} />
        </div>
      </div>
    </div>
  );
}
