import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { useNotifier } from '../../../base/useNotifier';
import type { SchoolResource } from '../../../models/SchoolResource';
import { classes } from '../../../utils/classes';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';
import { MediaThumbnail } from '../../live';
import { pushLoadedPage } from '../blocks/pushPage';
import { SectionCard } from '../blocks/SectionCard';
import { SectionGap } from '../blocks/SectionGap';
import { SectionHeader } from '../blocks/SectionHeader';
import type { ResourceCategoryModel } from '../media/ResourceCategoryModel';
import type { ResourcePageModel } from '../media/ResourcePageModel';
import type { SchoolDetailViewModel } from '../page/SchoolDetailViewModel';
import css from './SchoolFeaturesSection.module.css';

/** The feature list page of one resource category. */
export function openFeatureList(
  context: NavContext,
  category: number,
  title: string,
  icon: string,
): Promise<void> {
  return pushLoadedPage(
    context,
    () => import('./SchoolFeatureListPage').then((m) => <m.SchoolFeatureListRoute />),
    { category, title, icon },
  );
}

const featureLists = {
  characteristics: { tag: 2, title: '学校特色', icon: 'graphics/ic_characteristic.png' },
  featuredCourses: { tag: 3, title: '特色课程', icon: 'graphics/ic_advantage_featured.png' },
  studentClubs: { tag: 4, title: '学生社团', icon: 'graphics/ic_advantage_club.png' },
} as const;

/** Opens the list of a block's category; without such a category (or its id) nothing opens. */
export function openBlockList(
  context: NavContext,
  categories: ResourceCategoryModel,
  block: keyof typeof featureLists,
): Promise<void> {
  const { tag, title, icon } = featureLists[block];
  const id = categories.categoryByTag(tag)?.id;
  if (id == null) return Promise.resolve();
  return openFeatureList(context, id, title, icon);
}

/** The course tabs, the tab of `index` first; without a course category nothing opens. */
export function openCourseInfo(
  context: NavContext,
  categories: ResourceCategoryModel,
  index: number,
): Promise<void> {
  const id = categories.categoryByTag(5)?.id;
  if (id == null) return Promise.resolve();
  return pushLoadedPage(context, () => import('./CourseInfoPage').then((m) => <m.CourseInfoRoute />), {
    categoryId: id,
    index,
  });
}

function CharacteristicChip({ text, onTap }: { text: string | null; onTap: () => void }): ReactNode {
  return (
    <div {...tappable(onTap)} data-characteristic-chip="" className={css.chip}>
      <img src="graphics/ic_characteristic.png" alt="" width={16} height={16} className={css.chipIcon} />
      <AppText text={text} size={14} maxLines={1} overflow="ellipsis" className={css.chipText} />
    </div>
  );
}

/** A sideways strip of resources; every thumbnail opens the block's list, not the one resource. */
function ResourceStrip({ resources, onTap }: { resources: SchoolResource[]; onTap: () => void }): ReactNode {
  return (
    <div data-resource-strip="" className={css.strip}>
      {resources.map((r, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: strip items are positional
          key={i}
          className={css.stripItem}
        >
          <MediaThumbnail resource={r} height={90} radius={6} onTap={onTap} />
          <div className={css.fill} />
          <AppText text={r.title} size={13} maxLines={1} overflow="ellipsis" align="left" />
        </div>
      ))}
    </div>
  );
}

function CourseCard({
  name,
  onTap,
  fixed = false,
}: {
  name: string | null;
  onTap: () => void;
  /** In the sideways list: 150 wide, rather than a share of the row. */
  fixed?: boolean;
}): ReactNode {
  return (
    <div {...tappable(onTap)} data-course-card="" className={classes(css.course, fixed && css.fixed)}>
      <img src="graphics/ic_course_tag.png" alt="" width={32} height={41} className={css.courseTag} />
      <div className={css.courseRow}>
        <AppText
          text={name}
          size={14}
          tone="link"
          maxLines={1}
          overflow="ellipsis"
          className={css.courseName}
        />
        <img src="graphics/ic_arrow_blue_12.png" alt="" width={12} height={12} className={css.courseArrow} />
      </div>
    </div>
  );
}

function CourseCards({
  names,
  open,
}: {
  names: (string | null)[];
  open: (index: number) => void;
}): ReactNode {
  if (names.length <= 2) {
    return (
      <div className={css.coursePair}>
        {names.map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card's index is its tab
          <CourseCard key={i} name={n} onTap={() => open(i)} />
        ))}
      </div>
    );
  }
  return (
    <div className={css.courseStrip}>
      {names.map((n, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card's index is its tab
        <div key={i} className={css.courseSlot}>
          <CourseCard name={n} onTap={() => open(i)} fixed />
        </div>
      ))}
    </div>
  );
}

/** A resource block of a tag: nothing while its list is empty; rebuilt when the list notifies. */
function ResourceBlock({
  model,
  title,
  open,
}: {
  model: ResourcePageModel;
  title: string;
  open: () => void;
}): ReactNode {
  useNotifier(model);
  if (model.items.length === 0) return null;
  return (
    <div data-feature-block={title} className={css.block}>
      <SectionHeader title={title} showMore onMore={open} />
      <div className={css.headerGap} />
      <ResourceStrip resources={model.items} onTap={open} />
    </div>
  );
}

/** The school's characteristics, featured courses, student clubs and course names. */
export function SchoolFeaturesSection({ viewModel }: { viewModel: SchoolDetailViewModel }): ReactNode {
  const shown = useNotifier(viewModel.hasFeaturesNotifier).value;
  const nav = useNavigator();
  if (!shown) return null;
  const school = viewModel.schoolInfo.school;
  const categories = viewModel.categories;
  const traits = school?.schoolCharacteristicList ?? [];
  const courses = school?.schoolCourseList ?? [];
  const openTraits = () => void openBlockList(nav, categories, 'characteristics');
  const openCourses = (index: number) => void openCourseInfo(nav, categories, index);
  return (
    <SectionGap name="features">
      <SectionCard>
        {traits.length > 0 ? (
          <div data-feature-block="学校特色">
            <SectionHeader title="学校特色" showMore onMore={openTraits} />
            <div className={css.headerGap} />
            <div className={css.chipsBox}>
              <div className={css.chips}>
                {traits.map((t, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: texts may repeat
                  <CharacteristicChip key={i} text={t} onTap={openTraits} />
                ))}
              </div>
            </div>
          </div>
        ) : null}
        <ResourceBlock
          model={viewModel.featuredCourses}
          title="特色课程"
          open={() => void openBlockList(nav, categories, 'featuredCourses')}
        />
        <ResourceBlock
          model={viewModel.studentClubs}
          title="学生社团"
          open={() => void openBlockList(nav, categories, 'studentClubs')}
        />
        {courses.length > 0 ? (
          <div data-feature-block="课程信息" className={css.block}>
            <SectionHeader title="课程信息" showMore onMore={() => openCourses(0)} />
            <div className={css.headerGap} />
            <CourseCards names={courses} open={openCourses} />
          </div>
        ) : null}
      </SectionCard>
    </SectionGap>
  );
}
