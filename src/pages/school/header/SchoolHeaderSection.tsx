import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import { FormatUtils } from '../../../utils/FormatUtils';
import { StringExtensions } from '../../../utils/StringExtensions';
import { AppText } from '../../../views/AppText';
import { RoundButton } from '../../../views/RoundButton';
import { SchoolLevelBadge } from '../../../views/SchoolLevelBadge';
import { SchoolTagChip } from '../../../views/SchoolTagChip';
import { tappable } from '../../../views/tappable';
import { SectionCard } from '../blocks/SectionCard';
import { SchoolGroupRow } from '../group/SchoolGroupRow';
import { openSchoolIntro } from '../intro/openSchoolIntro';
import { useSchoolInfoModel } from '../page/SchoolDetailContext';
import type { FollowState, SchoolDetailViewModel } from '../page/SchoolDetailViewModel';
import { LazySchoolAlbumSection } from '../page/SchoolSections';
import { SchoolAddressBar } from './SchoolAddressBar';
import css from './SchoolHeaderSection.module.css';

/** The follow button of the title row; rebuilt with the follow state. */
export function HeaderFollowButton({ follow }: { follow: FollowState }): ReactNode {
  useNotifier(follow);
  // Until the follow state has arrived the button keeps its place and shows no state.
  if (!follow.known) return <div className={`follow-pending ${css.followPending}`} />;
  if (follow.followed) {
    return (
      <RoundButton
        text="已关注"
        width={70}
        height={30}
        radius={15}
        tone="disabled"
        onTap={() => follow.toggleFollow(0)}
      />
    );
  }
  return (
    <RoundButton
      width={70}
      height={30}
      radius={15}
      onTap={() => follow.toggleFollow(1)}
      child={
        <div className={css.followLabel}>
          <img src="graphics/ic_subscribe_n.png" alt="" width={16} height={16} />
          <AppText text="关注" size={13} bold tone="onDark" className={css.followText} />
        </div>
      }
    />
  );
}

/** One fact of the header's info row, followed by a thin divider. */
export function InfoChip({ text }: { text: string }): ReactNode {
  return (
    <div data-info-chip="" className={css.chip}>
      <AppText text={text} size={13} tone="weak" />
      <div className={css.chipGap}>
        <div className={css.chipDivider} />
      </div>
    </div>
  );
}

/** The last item of the fact row: "查看简介" with a small arrow, opening the introduction. */
function IntroLink({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div {...tappable(onTap)} data-intro-link="" className={css.introLink}>
      <AppText text="查看简介" size={13} tone="weak" />
      <img src="graphics/ic_arrow_12r.png" alt="" width={12} height={12} />
    </div>
  );
}

/** The first card of the school page: name and follow, facts, badge and tags, address bar. */
export function SchoolHeaderSection({ viewModel }: { viewModel: SchoolDetailViewModel }): ReactNode {
  const info = useNotifier(useSchoolInfoModel());
  const nav = useNavigator();
  const school = info.school;
  const facts: string[] = [];
  if (school && StringExtensions.isNumeric(school.foundedTime)) facts.push(`${school.foundedTime}年创立`);
  if (StringExtensions.isNotEmpty(school?.attributes)) facts.push(school.attributes);
  const graduates = school?.graduatesNumber ?? 0;
  if (graduates > 0) facts.push(`毕业生${graduates}届`);
  const rating = school?.ratingName ?? null;
  const tags = info.tags;
  const showBadge = FormatUtils.isLevelBadge(rating);
  return (
    <SectionCard>
      <div className={css.titleRow}>
        <AppText text={school?.name ?? ''} size={20} bold height={1.3} className={css.name} />
        <HeaderFollowButton follow={viewModel.follow} />
      </div>
      <div data-fact-row="" className={css.facts}>
        {facts.map((f) => (
          <InfoChip key={f} text={f} />
        ))}
        <IntroLink onTap={() => void openSchoolIntro(nav, school)} />
      </div>
      {showBadge || tags.length > 0 ? (
        <div data-tag-area="" className={css.tags}>
          {showBadge && rating ? <SchoolLevelBadge ratingName={rating} /> : null}
          {tags.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags are positional; texts may repeat
            <SchoolTagChip key={i} tag={t} />
          ))}
        </div>
      ) : null}
      <LazySchoolAlbumSection viewModel={viewModel} />
      <div className={css.address}>
        <SchoolAddressBar
          address={info.address}
          distance={info.distanceText}
          longitude={school?.longitude}
          latitude={school?.latitude}
          phones={info.phones}
        />
      </div>
      <SchoolGroupRow school={school} countText={info.groupSchoolCountText} />
    </SectionCard>
  );
}
