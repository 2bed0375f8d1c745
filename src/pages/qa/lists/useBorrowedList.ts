import { useEffect, useState } from 'react';
import type { AnyPagedModel } from '../../../views/lists/pagedListParts';
import { RefreshController } from '../../../views/refresh/RefreshController';

/**
 * The owner's model, read once from the getter (the owner keeps and releases it), and the view's
 * own refresh controller, released with the view.
 */
export function useBorrowedList<M extends AnyPagedModel<unknown>>(
  modelGetter: () => M,
): { model: M; controller: RefreshController } {
  const [model] = useState(modelGetter);
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  return { model, controller };
}
