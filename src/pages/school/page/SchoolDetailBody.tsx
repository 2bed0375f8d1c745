import { type ReactNode, useEffect } from 'react';
import { PageState } from '../../../base/PageState';
import { useNotifier } from '../../../base/useNotifier';
import { FirstScreen } from '../../../platform/FirstScreen';
import { StringExtensions } from '../../../utils/StringExtensions';
import { EmptyView, EmptyViewData } from '../../../views/EmptyView';
import { LoadingOverlay } from '../../../views/LoadingOverlay';
import { SloganFooter } from '../../../views/SloganFooter';
import { SchoolHeaderSection } from '../header/SchoolHeaderSection';
import css from './SchoolDetailBody.module.css';
import { SchoolDetailBottomBar } from './SchoolDetailBottomBar';
import { SchoolInfoModelContext } from './SchoolDetailContext';
import type { SchoolDetailViewModel } from './SchoolDetailViewModel';
import {
  LazyAdmissionDataSection,
  LazyEnrollmentSection,
  LazyFacultySection,
  LazyNearbySchoolsSection,
  LazyRelatedSchoolsSection,
  LazySchoolActivitiesSection,
  LazySchoolAdSection,
  LazySchoolDisclaimer,
  LazySchoolFeaturesSection,
  LazySchoolFeesSection,
  LazySchoolIntroSection,
  LazySchoolLiveSection,
  LazySchoolNewsSection,
  LazySchoolQaSection,
} from './SchoolSections';
import type { ScrollController } from './ScrollController';

const errorData = EmptyViewData.state('graphics/img_error.png', '加载失败,点击屏幕重试');

export interface SchoolDetailBodyProps {
  viewModel: SchoolDetailViewModel;
  scrollController: ScrollController;
}

/** The sections in one scrolling column. Sections of screens still to come join this table. */
function Sections({ viewModel, scrollController }: SchoolDetailBodyProps): ReactNode {
  const info = viewModel.schoolInfo;
  return (
    <div ref={scrollController.attach} data-school-sections="" className={css.sections}>
      <SchoolHeaderSection viewModel={viewModel} />
      {viewModel.isLocked ? null : <LazySchoolAdSection model={viewModel.ad} />}
      <LazySchoolActivitiesSection viewModel={viewModel} />
      <LazySchoolLiveSection
        liveCategories={viewModel.liveCategories}
        repo={viewModel.repos.live}
        openChannel={viewModel.openLiveChannel}
      />
      <LazySchoolFeaturesSection viewModel={viewModel} />
      <LazyFacultySection info={info} teachers={viewModel.facultyResources} />
      {viewModel.hasAdmissionData ? <LazyAdmissionDataSection info={info} /> : null}
      {(info.enrollmentEntries?.length ?? 0) > 0 ? <LazyEnrollmentSection info={info} /> : null}
      {viewModel.hasFees ? <LazySchoolFeesSection info={info} /> : null}
      {StringExtensions.isNotEmpty(info.featureText) ? <LazySchoolIntroSection info={info} /> : null}
      <LazySchoolNewsSection model={viewModel.news} />
      <LazySchoolNewsSection model={viewModel.customArticles} />
      <LazySchoolQaSection
        questions={viewModel.questions}
        schoolId={viewModel.school?.schoolId ?? viewModel.schoolId}
      />
      <LazyRelatedSchoolsSection model={viewModel.relatedSchools} />
      <LazyNearbySchoolsSection model={viewModel.nearbySchools} />
      <div className={css.end} />
      <LazySchoolDisclaimer />
      <SloganFooter background="transparent" />
    </div>
  );
}

function ByState(props: SchoolDetailBodyProps): ReactNode {
  const { viewModel } = props;
  const state = useNotifier(viewModel.stateNotifier)?.value ?? PageState.IDLE;
  const settled = state === PageState.READY || state === PageState.ERROR;
  useEffect(() => {
    if (settled) FirstScreen.markDrawn();
  }, [settled]);
  if (state === PageState.ERROR) {
    return <EmptyView data={errorData} onTap={() => void viewModel.reloadSchool()} />;
  }
  if (state !== PageState.READY) return null;
  return (
    <SchoolInfoModelContext.Provider value={viewModel.schoolInfo}>
      <div className={css.ready}>
        <Sections {...props} />
        <SchoolDetailBottomBar follow={viewModel.follow} info={viewModel.schoolInfo} />
      </div>
    </SchoolInfoModelContext.Provider>
  );
}

function Busy({ viewModel }: { viewModel: SchoolDetailViewModel }): ReactNode {
  const busy = useNotifier(viewModel.busyNotifier)?.value ?? false;
  return busy ? <LoadingOverlay /> : null;
}

/** Everything under the title bar: the sections and the bottom bar, or the error view; the overlay while busy. */
export function SchoolDetailBody(props: SchoolDetailBodyProps): ReactNode {
  return (
    <div data-school-body="" className={css.body}>
      <div className={css.fill}>
        <ByState {...props} />
      </div>
      <Busy viewModel={props.viewModel} />
    </div>
  );
}
