import { PageState } from './PageState';
import type { ViewStateMixin } from './ViewStateMixin';

/*
 * The shape every view-model load follows:
 *
 *   this.setBusy(true);
 *   return repo.call()
 *     .then((r) => { this.update(() => { this.data = r.data; }); this.setViewState(...); })
 *     .catch(markErrorOnFailure(this))      // or .catch(printErrorHandler)
 *     .finally(clearBusyOnComplete(this));
 *
 * so the busy flag falls only after the data and the state are set, and the returned
 * promise settles after that. `runLoad` writes exactly this chain.
 */

/** Prints a failed load's error; nothing visible changes. */
export function printErrorHandler(error: unknown): void {
  if (error instanceof Error && error.stack) console.error(String(error), error.stack);
  else console.error(String(error));
}

/** Prints the error and shows the model's ERROR state. */
export function markErrorOnFailure(model: ViewStateMixin): (error: unknown) => void {
  return (error) => {
    printErrorHandler(error);
    model.setViewState(PageState.ERROR);
  };
}

/** Lowers the model's busy flag (not silently). */
export function clearBusyOnComplete(model: ViewStateMixin): () => void {
  return () => model.setBusy(false);
}

/**
 * Busy on, request, `onResult`, then `onError` (default: print and ERROR), then busy off.
 * The promise never rejects: failures end in `onError`.
 */
export function runLoad<R>(
  model: ViewStateMixin,
  request: () => Promise<R>,
  onResult: (result: R) => void,
  onError: (error: unknown) => void = markErrorOnFailure(model),
): Promise<void> {
  model.setBusy(true);
  return startRequest(request).then(onResult).catch(onError).finally(clearBusyOnComplete(model));
}

/** Calls `request`; one that throws before giving a promise gives a rejected one, so the load ends the same way. */
export function startRequest<R>(request: () => Promise<R>): Promise<R> {
  try {
    return request();
  } catch (e) {
    return Promise.reject(e);
  }
}
