import { useCallback, useSyncExternalStore } from 'react';
import type { BaseNotifier } from '../bridge/BaseNotifier';

/** Re-renders the component on every notification of `notifier` (null binds nothing). */
export function useNotifier<T extends BaseNotifier | null | undefined>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier?.version ?? 0,
    () => notifier?.version ?? 0,
  );
  return notifier;
}
