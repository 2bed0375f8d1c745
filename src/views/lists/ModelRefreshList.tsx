import type { ReactNode } from 'react';
import type { RefreshController } from '../refresh/RefreshController';
import { RefreshList } from '../refresh/RefreshList';
import { type AnyPagedModel, modelRefreshHandlers } from './pagedListParts';

/** The refresh wrapper bound to the model: pull-down reloads the first page, pull-up asks for the next. */
export function ModelRefreshList({
  model,
  controller,
  className,
  children,
}: {
  model: AnyPagedModel<unknown>;
  controller: RefreshController;
  className?: string;
  children: ReactNode;
}) {
  return (
    <RefreshList controller={controller} className={className} {...modelRefreshHandlers(model)}>
      {children}
    </RefreshList>
  );
}
