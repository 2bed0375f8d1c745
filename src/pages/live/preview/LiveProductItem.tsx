/*
 * Shows a product as a tappable row whose button is a second way to the same action,
 * openPreviewGood. The price is formatted by goodPriceText.
 */
import type { ReactNode } from 'react';
import type { LiveGood } from '../../../models/LiveGood';
import { NumberUtils } from '../../../utils/NumberUtils';
import { NetImage } from '../../../views/NetImage';
import { tappable } from '../../../views/tappable';
import { openPreviewGood } from '../goods/openGoodLink';
import styles from './LiveGoods.module.css';

/** "￥" and the price; nothing for a good without one. */
export function goodPriceText(price: number | null | undefined): string {
  // priceText gives null when there is no price to write, and the sign is then left out as well; a
  // price of 3 becomes "￥3.00".
  const text = NumberUtils.priceText(price);
  return text == null ? '' : `￥${text}`;
}

/** A good of the preview that is neither a school nor a group: picture, name, price, "马上抢". */
export function LiveProductItem({ good }: { good: LiveGood }): ReactNode {
  const open = () => openPreviewGood(good);
  return (
    <div {...tappable(open, good.name ?? '商品')} className={styles.product} data-live-good={good.type ?? ''}>
      <NetImage url={good.coverImg} width={120} height={120} radius={4} />
      <div className={styles.productText}>
        <div className={styles.title}>{good.name ?? ''}</div>
        <div className={styles.spread}>
          <span className={styles.price}>{goodPriceText(good.price)}</span>
          <button
            type="button"
            className={styles.grab}
            onClick={(e) => {
              // The button sits inside the tappable row, so without this a click would bubble up
              // and open the good a second time.
              e.stopPropagation();
              open();
            }}
          >
            马上抢
          </button>
        </div>
      </div>
    </div>
  );
}
