/**
 * The hint of a row pulled past its end. `over` is how far past the end it is (0 or less when in
 * range). The hint fades in as over / 40; at `threshold` it turns 1 and the action runs, once per
 * pull: it can run again only after the row is back in range.
 */
export function pullHint(value: number, over: number, threshold: number): { value: number; fire: boolean } {
  if (over <= 0) return { value: 0, fire: false };
  if (value >= 1) return { value, fire: false };
  if (over >= threshold) return { value: 1, fire: true };
  return { value: over / 40, fire: false };
}
