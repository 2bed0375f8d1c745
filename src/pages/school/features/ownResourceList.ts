/*
 * Builds a resource list model on the given repository, or on the shared one when none is passed,
 * and starts its first load.
 */
import { SchoolRepository } from '../../../api/SchoolRepository';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import { ResourcePageModel } from '../media/ResourcePageModel';
import type { SchoolRepo } from '../page/SchoolRepos';

export type ResourceRepo = Pick<SchoolRepo, 'resourcePage'>;

/** A resource list with its own notifiers, loading `category` from page 1. */
export function ownResourceList(repo: ResourceRepo | undefined, pageSize: number, category: number | null) {
  const model = new ResourcePageModel(repo ?? SchoolRepository.instance, {
    pageSize,
    busyNotifier: new BusyNotifier(),
    stateNotifier: new ViewStateNotifier(),
  });
  // Not awaited: the caller receives the model while the list is still loading. With a null
  // category no request is sent.
  if (category != null) void model.loadCategory(category);
  return model;
}
