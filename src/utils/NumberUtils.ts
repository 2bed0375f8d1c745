/**
 * Fixed decimals: the value is scaled and rounded half away from zero, so 1.15 gives
 * "1.2" (toFixed would read the binary 1.1499… and give "1.1"). No "-0.0".
 */
function fixed(value: number, digits: number): string {
  const scale = 10 ** digits;
  const scaled = Math.round(Math.abs(value) * scale);
  const whole = Math.floor(scaled / scale);
  const fraction = digits > 0 ? `.${String(scaled - whole * scale).padStart(digits, '0')}` : '';
  return `${value < 0 && scaled !== 0 ? '-' : ''}${whole}${fraction}`;
}

function grouped(integerDigits: string): string {
  return integerDigits.replace(/\B(?=(\d{3})+$)/g, ',');
}

export const NumberUtils = {
  /**
   * "2.3km" from 1 km on, "500.0m" below it; the empty text for null and for values that
   * are no finite number (never "NaNkm").
   */
  distanceText(km: number | null | undefined): string {
    if (km == null || !Number.isFinite(km)) return '';
    return km >= 1 ? `${fixed(km, 1)}km` : `${fixed(km * 1000, 1)}m`;
  },

  /**
   * Thousands grouped by ",", exactly two decimals, no required integer digit: 0.5 gives
   * ".50", as the host's own screens write prices. Null for null and for values that are no
   * finite number.
   */
  priceText(price: number | null | undefined): string | null {
    if (price == null || !Number.isFinite(price)) return null;
    const text = fixed(price, 2);
    const negative = text.startsWith('-');
    const [whole, cents] = (negative ? text.slice(1) : text).split('.');
    return `${negative ? '-' : ''}${whole === '0' ? '' : grouped(whole)}.${cents}`;
  },

  /**
   * Below 999 in decimal; up to 9998 thousands ("1.5k", and 9998 gives "10.0k"); from 9999 on
   * ten-thousands ("12.3w").
   */
  countText(count: number): string {
    if (!(count >= 999)) return String(count);
    if (count < 9999) return `${fixed(count / 1000, 1)}k`;
    return `${fixed(count / 10000, 1)}w`;
  },
};
