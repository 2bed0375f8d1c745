import type { ReactNode } from 'react';
import { NumberUtils } from '../../../utils/NumberUtils';
import css from './PriceLabel.module.css';

export interface PriceLabelProps {
  /** 1 free, 2 or 3 paid; anything else shows nothing. */
  feeType?: number | null;
  /** Yuan. */
  price?: number | null;
  /** Appends "起": the lowest of several prices. */
  showFrom: boolean;
  freeSize: number;
  integerSize: number;
  decimalSize: number;
  /** Size of "¥" and "起". */
  symbolSize: number;
}

/** The sizes of the price that stands alone: the activity's information, the session page, the form's bar. */
export const largePriceSizes = { freeSize: 20, integerSize: 26, decimalSize: 22, symbolSize: 12 } as const;

/** An activity's price in the price colour: "免费", or "¥" with its integer part and decimals sized apart. */
export function PriceLabel({
  feeType,
  price,
  showFrom,
  freeSize,
  integerSize,
  decimalSize,
  symbolSize,
}: PriceLabelProps): ReactNode {
  if (feeType === 1)
    return (
      <span data-price-label="" className={css.price} style={{ fontSize: freeSize }}>
        免费
      </span>
    );
  const text = feeType === 2 || feeType === 3 ? NumberUtils.priceText(price) : null;
  if (text == null) return null;
  const dot = text.indexOf('.');
  const gap = <span className={css.gap} />;
  return (
    <span data-price-label="" className={`${css.price} ${css.amount}`}>
      <span style={{ fontSize: symbolSize }}>¥</span>
      {gap}
      <span style={{ fontSize: integerSize }}>{text.slice(0, dot)}</span>
      <span style={{ fontSize: decimalSize }}>{text.slice(dot)}</span>
      {showFrom && (
        <>
          {gap}
          <span style={{ fontSize: symbolSize }}>起</span>
        </>
      )}
    </span>
  );
}
