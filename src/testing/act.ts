import { act as flushAct } from 'preact/test-utils';

// Tests are written to React's act: once awaited, it returns only when the work the callback
// started has settled (promise chains a few steps deep, the renders and effects they cause, and
// the chains those start). Here the callback's synchronous part runs inside Preact's act, which
// flushes it; an async remainder runs with renders on their usual schedule (an act left open
// would hold every render back while the callback waits for one), then a few rounds of
// microtasks follow, each ending in a flush of renders and effects.
const ROUNDS = 5;
const STEPS = 10;

async function microtasks(): Promise<void> {
  for (let i = 0; i < STEPS; i++) await Promise.resolve();
}

async function settle(): Promise<void> {
  for (let i = 0; i < ROUNDS; i++) await flushAct(microtasks);
}

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  v != null && typeof (v as PromiseLike<unknown>).then === 'function';

export function act(callback: () => unknown): PromiseLike<void> {
  let result: unknown;
  void flushAct(() => {
    result = callback();
  });
  if (isThenable(result)) return Promise.resolve(result).then(settle);
  // A sync callback is flushed already; the settling runs only for a caller that awaits.
  return {
    // biome-ignore lint/suspicious/noThenProperty: act's result is awaited like React's
    then: (ok, fail) => settle().then(ok, fail),
  };
}
