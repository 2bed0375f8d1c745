import { type ReactNode, useState } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { useNavigator, useRouteArguments } from '../../../base/Navigator';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { StringExtensions } from '../../../utils/StringExtensions';
import { AppText } from '../../../views/AppText';
import { HtmlContentView } from '../../../views/HtmlContentView';
import { PageScaffold } from '../../../views/PageScaffold';
import { TitleBar } from '../../../views/TitleBar';
import { SchoolMiniCard } from '../blocks/SchoolMiniCard';
import { SchoolInfoModel } from '../page/SchoolInfoModel';
import { schoolInfoRepos } from '../page/schoolInfoRepos';
import css from './SchoolIntroPage.module.css';

type IntroField =
  | 'foundedFeatures'
  | 'featuresCourses'
  | 'facultyStrength'
  | 'foreignSituation'
  | 'studentStaffRatio'
  | 'competitionResult';

/** The blocks after the characteristic text: a heading with its icon, or a grey sub-heading. */
const blocks: { field: IntroField; title: string; icon: string | null }[] = [
  { field: 'foundedFeatures', title: '办学特色', icon: 'graphics/ic_school_characteristic.png' },
  { field: 'featuresCourses', title: '特色课程', icon: 'graphics/ic_school_featured.png' },
  { field: 'facultyStrength', title: '师资力量', icon: 'graphics/ic_school_faculty.png' },
  { field: 'foreignSituation', title: '外教情况', icon: null },
  { field: 'studentStaffRatio', title: '师生比例', icon: null },
  { field: 'competitionResult', title: '竞赛成绩', icon: 'graphics/ic_school_competition.png' },
];

const looksLikeHtml = (text: string) => /<[a-z][^>]*>/i.test(text);

/** A field's text: plain text as it is, a fragment of backend HTML sanitised. */
function Paragraph({ text }: { text: string }): ReactNode {
  if (looksLikeHtml(text)) {
    return (
      <div data-intro-paragraph="" className={css.paragraph}>
        <HtmlContentView html={text} look="paragraph" />
      </div>
    );
  }
  return (
    <div data-intro-paragraph="" className={css.paragraph}>
      <AppText text={text} size={14} height={1.6} tone="body" />
    </div>
  );
}

function Heading({ title, icon }: { title: string; icon: string | null }): ReactNode {
  return (
    <div className={css.heading}>
      {icon ? (
        <>
          <img src={icon} alt="" width={20} height={20} />
          <AppText text={title} size={16} bold className={css.headingText} />
        </>
      ) : (
        <AppText text={title} size={14} tone="weak" />
      )}
    </div>
  );
}

function IntroText({ school }: { school: SchoolDetail }): ReactNode {
  return (
    <div data-intro-text="" className={css.text}>
      <div className={css.band} />
      <div className={css.top} />
      {StringExtensions.isNotEmpty(school.characteristic) ? <Paragraph text={school.characteristic} /> : null}
      {blocks.map(({ field, title, icon }) => {
        const text = school[field];
        if (!StringExtensions.isNotEmpty(text)) return null;
        return (
          <div key={field} data-intro-block={title}>
            <Heading title={title} icon={icon} />
            <Paragraph text={text} />
          </div>
        );
      })}
    </div>
  );
}

function NoIntro(): ReactNode {
  return (
    <div data-intro-empty="" className={css.empty}>
      <img src="graphics/ic_empty_default.png" alt="" width={120} height={120} />
      <AppText text="暂无学校简介" size={14} tone="weak" className={css.emptyText} />
    </div>
  );
}

/** "学校简介": the school's mini card over its characteristic texts; no request is made. */
export function SchoolIntroView({ school }: { school: SchoolDetail | null }): ReactNode {
  useBasePageState('SchoolIntroPage');
  const nav = useNavigator();
  const [info] = useState(() => {
    const model = new SchoolInfoModel(schoolInfoRepos());
    // Applies the record as it is: no school request and no extra information.
    if (school) void model.setSchool(school);
    return model;
  });
  const s = info.school;
  const name = s?.name ?? '';
  return (
    <PageScaffold>
      <TitleBar title="学校简介" />
      {s && name !== '' ? (
        <SchoolMiniCard
          {...SchoolMiniCard.create(
            s.schoolPic,
            name,
            s.ratingName ?? '',
            info.tags,
            info.isMidwayOpen,
            info.isAppointmentOpen,
            () => {
              if (nav?.canPop()) nav.pop();
            },
          )}
        />
      ) : null}
      {s && StringExtensions.isNotEmpty(info.featureText) ? <IntroText school={s} /> : <NoIntro />}
    </PageScaffold>
  );
}

/** Reads the school record from its route. */
export function SchoolIntroRoute(): ReactNode {
  const args = useRouteArguments<unknown>();
  let school: SchoolDetail | null = null;
  if (args instanceof SchoolDetail) school = args;
  else if (args != null) console.error('SchoolIntroRoute: the argument is not a school record', args);
  return <SchoolIntroView school={school} />;
}
