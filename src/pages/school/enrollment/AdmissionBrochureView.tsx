/*
 * Shows a school's brochures by year, with a tab bar above the content of the chosen tab.
 * `AdmissionBrochureModel` loads the list of years, and each tab's detail view then loads its own
 * record through the same repository. The chosen index lives in the page and is passed down to
 * both the bar and the views, so they always agree. The route wrapper at the end supplies the
 * school id.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { SchoolRepository } from '../../../api/SchoolRepository';
import { useBasePageState } from '../../../base/BasePageState';
import { useRouteArguments } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import type { EnrollmentInfo } from '../../../models/EnrollmentInfo';
import { classes } from '../../../utils/classes';
import { AppText } from '../../../views/AppText';
import { LoadingOverlay } from '../../../views/LoadingOverlay';
import { PageScaffold } from '../../../views/PageScaffold';
import { TitleBar } from '../../../views/TitleBar';
import { tappable } from '../../../views/tappable';
import { RouteArgs } from '../blocks/routeArgs';
import { AdmissionBrochureDetailView } from './AdmissionBrochureDetailView';
import { AdmissionBrochureModel, type BrochureRepo } from './AdmissionBrochureModel';
import css from './AdmissionBrochureView.module.css';

function TabBar({
  entries,
  index,
  onSelect,
}: {
  entries: EnrollmentInfo[];
  index: number;
  onSelect: (i: number) => void;
}): ReactNode {
  const bar = useRef<HTMLDivElement>(null);
  // Null until the first measurement, so no indicator is drawn before the labels have been laid
  // out.
  const [line, setLine] = useState<{ left: number; width: number } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new labels move the indicator
  useEffect(() => {
    // The label inside the tab is measured, not the tab itself, so the line is as wide as the
    // year's text. With no label at this index the last position stays.
    const tab = bar.current?.querySelectorAll<HTMLElement>('[data-brochure-tab-label]')[index];
    if (!tab) return;
    setLine({ left: tab.offsetLeft, width: tab.offsetWidth });
    // Called optionally because some DOM environments, such as jsdom, do not provide
    // `scrollIntoView`.
    tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [index, entries]);
  return (
    <div ref={bar} role="tablist" className={css.tabBar}>
      {entries.map((e, i) => (
        <div
          key={e.enrollmentInfoId ?? i}
          {...tappable(() => onSelect(i), undefined, 'tab', { selected: i === index })}
          className={css.tab}
        >
          <span data-brochure-tab-label="">
            <AppText
              text={e.year == null ? '' : String(e.year)}
              size={14}
              bold={i === index}
              tone={i === index ? 'text' : 'weak'}
            />
          </span>
        </div>
      ))}
      {line ? (
        // Under the chosen label, as measured.
        <div className={css.line} style={{ left: line.left, width: line.width }} />
      ) : null}
    </div>
  );
}

/** The tab views: each is built when first shown and kept while other tabs show. */
function TabViews({
  entries,
  index,
  repo,
}: {
  entries: EnrollmentInfo[];
  index: number;
  repo: BrochureRepo;
}): ReactNode {
  // Holds the positions of the tabs shown so far. Starting at 0 and choosing tab 2 gives {0, 2};
  // tab 1 is not mounted and therefore has loaded nothing.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state while rendering makes React render again at once, so a newly chosen tab is
  // mounted without an empty frame. The `has` check is what ends the repetition.
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <div className={css.views}>
      {entries.map((e, i) =>
        built.has(i) ? (
          <div
            key={e.enrollmentInfoId ?? i}
            role="tabpanel"
            className={classes(css.view, i === index && css.shown)}
          >
            <AdmissionBrochureDetailView entry={e} repo={repo} />
          </div>
        ) : null,
      )}
    </div>
  );
}

/** "招生简章": one tab per enrollment year, its brochure as web content. */
export function AdmissionBrochureView({
  schoolId,
  repo = SchoolRepository.instance,
}: {
  schoolId: string;
  repo?: BrochureRepo;
}): ReactNode {
  useBasePageState('AdmissionBrochurePage');
  const [model] = useState(() => new AdmissionBrochureModel(repo));
  useNotifier(model);
  useEffect(() => {
    void model.setSchoolId(schoolId);
  }, [model, schoolId]);
  // The loading view shows from the first frame until the first load has ended (its notification).
  const busy = model.loading || model.version === 0;
  const [index, setIndex] = useState(0);
  const entries = model.list;
  // Keeps the index within the list: index 3 with two years gives 1, and an empty list gives 0
  // rather than -1.
  const current = Math.min(index, Math.max(0, entries.length - 1));
  return (
    <PageScaffold>
      <TitleBar title="招生简章" />
      <div data-brochures="" className={css.page}>
        {entries.length > 0 ? (
          <>
            <TabBar entries={entries} index={current} onSelect={setIndex} />
            <div className={css.divider} />
            <TabViews entries={entries} index={current} repo={repo} />
          </>
        ) : null}
        {busy ? <LoadingOverlay /> : null}
      </div>
    </PageScaffold>
  );
}

/** Reads the school id from its route; none is the empty id. */
export function AdmissionBrochureRoute(): ReactNode {
  // The route's argument is the id text itself, not a map. A value of another type is printed and
  // also ends up as the empty id.
  const schoolId = RouteArgs.text('AdmissionBrochureRoute', 'schoolId', useRouteArguments());
  return <AdmissionBrochureView schoolId={schoolId ?? ''} />;
}
