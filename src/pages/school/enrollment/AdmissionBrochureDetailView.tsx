/*
 * Shows one brochure tab by loading the full record for the given list entry. The entry supplies
 * only the id; the content comes from the model's `info`, and `useNotifier` redraws the tab when
 * that arrives.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import type { EnrollmentInfo } from '../../../models/EnrollmentInfo';
import css from './AdmissionBrochureDetailView.module.css';
import { AdmissionBrochureItemModel } from './AdmissionBrochureItemModel';
import type { BrochureRepo } from './AdmissionBrochureModel';
import { SchoolWebContent } from './SchoolWebContent';

/** One year's brochure: the freshly loaded record's content as web content; blank without it. */
export function AdmissionBrochureDetailView({
  entry,
  repo,
}: {
  entry: EnrollmentInfo;
  repo: Pick<BrochureRepo, 'getEnrollmentInfo'>;
}): ReactNode {
  const [model] = useState(() => new AdmissionBrochureItemModel(repo));
  useNotifier(model);
  useEffect(() => {
    // An entry without an id starts no load, so its tab stays blank. A new entry object loads
    // again, even with the same id.
    if (entry.enrollmentInfoId != null) void model.setId(entry.enrollmentInfoId);
  }, [model, entry]);
  const content = model.info?.content;
  return (
    <div data-brochure-tab="" className={css.tab}>
      {content != null ? <SchoolWebContent html={content} /> : null}
    </div>
  );
}
