import { type ReactNode, useRef } from 'react';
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
  // Only a tap whose finger went down on the button itself books: not one that began on the
  // screen before (a tap held while the form slid in under it).
  const began = useRef(false);
  return (
    <div data-form-bottom-bar="" className={css.bar}>
      <div className={css.row}>
        {activity ? (
          <div className={css.price}>
            <PriceLabel feeType={feeType} price={specPrice} showFrom={false} {...largePriceSizes} />
            {badge ? <span className={css.badge}>{badge}</span> : null}
          </div>
        ) : null}
        <div
          className={css.submit}
          onPointerDownCapture={() => {
            began.current = true;
          }}
          onClickCapture={(e) => {
            if (e.detail > 0 && !began.current) e.stopPropagation();
            began.current = false;
          }}
        >
          <RoundButton text="确认预约" width="100%" height={40} onTap={onSubmit} />
        </div>
      </div>
    </div>
  );
}
