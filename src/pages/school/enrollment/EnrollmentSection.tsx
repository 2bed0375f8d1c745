import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';
import { FadedText } from '../blocks/FadedText';
import { SectionCard } from '../blocks/SectionCard';
import { ViewAllButton } from '../blocks/ViewAllButton';
import type { SchoolInfoModel } from '../page/SchoolInfoModel';
import { EnrollmentRows } from './EnrollmentRows';
import css from './EnrollmentSection.module.css';
import { type EnrollmentInfoArgs, EnrollmentPages } from './enrollmentPages';

/** Height at which the section's content is cut and "查看全部" leads to the full page. */
export const enrollmentFoldHeight = 320;

/** The full page's arguments: every entry, not only those the section shows. */
export function enrollmentInfoArgs(info: SchoolInfoModel): EnrollmentInfoArgs {
  const s = info.school;
  return {
    schoolId: s?.schoolId ?? null,
    name: s?.name ?? null,
    latitude: s?.latitude ?? null,
    longitude: s?.longitude ?? null,
    segmentName: s?.segmentGradeName ?? null,
    admissions: info.enrollmentEntries,
    counterpartSchoolList: info.enrollmentInfo?.counterpartSchoolList ?? null,
    scope: info.scopeEntry,
    borders: info.extraInfo?.borderForGD ?? null,
  };
}

function YearBadge({ year }: { year: number | null | undefined }): ReactNode {
  return (
    <div data-enrollment-year="" className={css.year}>
      <AppText text={year == null ? '' : String(year)} size={10} tone="onDark" height={1} />
    </div>
  );
}

function TitleRow({ info, onBrochure }: { info: SchoolInfoModel; onBrochure: () => void }): ReactNode {
  const entries = info.enrollmentEntries;
  return (
    <div className={css.titleRow}>
      <AppText text="招生信息" size={18} bold />
      {entries != null && entries.length > 0 ? <YearBadge year={info.enrollmentInfo?.year} /> : null}
      {info.enrollmentInfo?.haveContent === 1 ? (
        <>
          <div className={css.fill} />
          <div {...tappable(onBrochure)} className={css.brochure}>
            <AppText text="查看招生简章" size={13} tone="brand" />
            <img src="graphics/ic_arrow_red_12.png" alt="" width={12} height={12} />
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The rows of the content box: the full page's rows with only the first entries. */
function Content({ info }: { info: SchoolInfoModel }): ReactNode {
  const args = enrollmentInfoArgs(info);
  const entries = (args.admissions ?? []).slice(0, info.hasDistrictBorders ? 2 : 5);
  return <EnrollmentRows args={args} entries={entries} />;
}

/**
 * "招生信息": year badge, brochure link, scope, district map, counterpart schools and the first
 * entries, cut at 320 px; content that reaches that height fades out above "查看全部".
 */
export function EnrollmentSection({ info }: { info: SchoolInfoModel }): ReactNode {
  useNotifier(info);
  const nav = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const [isFolded, setFolded] = useState(false);
  const hasContent = info.hasEnrollmentContent;

  // The box is capped at the fold height, so it measures that height exactly when the content
  // needs it or more. Measured after every layout, also when a row grows on its own (the scope
  // unfolding, a picture loading). The flag never goes back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the box appears with the content
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || isFolded) return;
    const measureContent = () => {
      if (el.offsetHeight >= enrollmentFoldHeight) setFolded(true);
    };
    measureContent();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measureContent);
    observer.observe(el);
    return () => observer.disconnect();
  }, [isFolded, hasContent]);

  const openBrochure = () => EnrollmentPages.openAdmissionBrochure(nav, info.school?.schoolId ?? null);
  const openEnrollmentInfo = () => EnrollmentPages.openEnrollmentInfo(nav, enrollmentInfoArgs(info));

  return (
    <div data-enrollment-section="" className={css.section}>
      <SectionCard>
        <TitleRow info={info} onBrochure={openBrochure} />
        {hasContent ? (
          <>
            <div
              ref={box}
              data-enrollment-content=""
              className={css.content}
              // The cap is the height the fold is measured against.
              style={{ maxHeight: enrollmentFoldHeight }}
            >
              <Content info={info} />
              {isFolded ? <FadedText /> : null}
            </div>
            {isFolded ? <ViewAllButton spaced onTap={openEnrollmentInfo} /> : null}
          </>
        ) : (
          <div className={css.empty}>
            <img
              src="graphics/img_no_enrollment.png"
              alt=""
              width={120}
              height={94}
              className={css.emptyPicture}
            />
          </div>
        )}
      </SectionCard>
    </div>
  );
}
