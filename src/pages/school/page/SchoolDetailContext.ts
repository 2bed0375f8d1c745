import { createContext, useContext } from 'react';
import type { SchoolDetailViewModel } from './SchoolDetailViewModel';
import type { SchoolInfoModel } from './SchoolInfoModel';

/** The screen's view model, for the sections, the album page and the disclaimer. */
export const SchoolDetailViewModelContext = createContext<SchoolDetailViewModel | null>(null);

/** The school model, placed above the sections once the school is loaded. */
export const SchoolInfoModelContext = createContext<SchoolInfoModel | null>(null);

export function useSchoolDetailViewModel(): SchoolDetailViewModel {
  const vm = useContext(SchoolDetailViewModelContext);
  if (!vm) throw new Error('no SchoolDetailViewModel above this view');
  return vm;
}

export function useSchoolInfoModel(): SchoolInfoModel {
  const model = useContext(SchoolInfoModelContext);
  if (!model) throw new Error('no SchoolInfoModel above this view');
  return model;
}
