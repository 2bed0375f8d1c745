import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { useNotifier } from '../../../base/useNotifier';
import type { SchoolResource } from '../../../models/SchoolResource';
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
    <div
      {...tappable(onTap)}
      data-characteristic-chip=""
      style={{
        height: 32,
        boxSizing: 'border-box',
        padding: '0 12px',
        background: '#FAFAFA',
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        maxWidth: '100%',
        cursor: 'pointer',
      }}
    >
      <img src="graphics/ic_characteristic.png" alt="" width={16} height={16} style={{ flexShrink: 0 }} />
      <AppText
        text={text}
        size={14}
        color="#333333"
        maxLines={1}
        overflow="ellipsis"
        style={{ marginLeft: 2, maxWidth: 'calc(100% - 18px)' }}
      />
    </div>
  );
}

/** A sideways strip of resources; every thumbnail opens the block's list, not the one resource. */
function ResourceStrip({ resources, onTap }: { resources: SchoolResource[]; onTap: () => void }): ReactNode {
  return (
    <div
      data-resource-strip=""
      style={{ height: 116, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {resources.map((r, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: strip items are positional
          key={i}
          style={{ width: 150, flexShrink: 0, marginRight: 10, display: 'flex', flexDirection: 'column' }}
        >
          <MediaThumbnail resource={r} height={90} radius={6} onTap={onTap} />
          <div style={{ flex: 1 }} />
          <AppText text={r.title} size={13} color="#333333" maxLines={1} overflow="ellipsis" align="left" />
        </div>
      ))}
    </div>
  );
}

function CourseCard({
  name,
  onTap,
  width,
}: {
  name: string | null;
  onTap: () => void;
  width?: number;
}): ReactNode {
  return (
    <div
      {...tappable(onTap)}
      data-course-card=""
      style={{
        position: 'relative',
        height: 52,
        width,
        flex: width == null ? 1 : undefined,
        minWidth: 0,
        flexShrink: 0,
        boxSizing: 'border-box',
        background: '#F6FAFF',
        border: '1px solid #EDF4FE',
        borderRadius: 4,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <img
        src="graphics/ic_course_tag.png"
        alt=""
        width={32}
        height={41}
        style={{ position: 'absolute', right: 0, bottom: 0 }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
        }}
      >
        <AppText
          text={name}
          size={14}
          color="#1F61B7"
          maxLines={1}
          overflow="ellipsis"
          style={{ flex: 1, minWidth: 0 }}
        />
        <img src="graphics/ic_arrow_blue_12.png" alt="" width={12} height={12} style={{ marginLeft: 12 }} />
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
      <div style={{ display: 'flex', gap: 10 }}>
        {names.map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card's index is its tab
          <CourseCard key={i} name={n} onTap={() => open(i)} />
        ))}
      </div>
    );
  }
  return (
    <div style={{ height: 52, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {names.map((n, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card's index is its tab
        <div key={i} style={{ width: 160, flexShrink: 0, paddingRight: 10, boxSizing: 'border-box' }}>
          <CourseCard name={n} onTap={() => open(i)} width={150} />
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
    <div data-feature-block={title} style={{ paddingTop: 20 }}>
      <SectionHeader title={title} showMore onMore={open} />
      <div style={{ height: 16 }} />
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
            <div style={{ height: 16 }} />
            <div style={{ maxHeight: 74, overflow: 'hidden' }}>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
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
          <div data-feature-block="课程信息" style={{ paddingTop: 20 }}>
            <SectionHeader title="课程信息" showMore onMore={() => openCourses(0)} />
            <div style={{ height: 16 }} />
            <CourseCards names={courses} open={openCourses} />
          </div>
        ) : null}
      </SectionCard>
    </SectionGap>
  );
}
