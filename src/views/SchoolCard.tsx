import { useNavigator } from '../base/Navigator';
import { openSchoolDetail } from '../base/screenOpeners';
import { useNotifier } from '../base/useNotifier';
import { classes } from '../utils/classes';
import { FormatUtils } from '../utils/FormatUtils';
import { NetImage } from './NetImage';
import css from './SchoolCard.module.css';
import type { SchoolCardModel } from './SchoolCardModel';
import { SchoolLevelBadge } from './SchoolLevelBadge';
import { SchoolTagChip } from './SchoolTagChip';
import { tappable } from './tappable';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface SchoolCardProps {
  model: SchoolCardModel;
  showDivider?: boolean;
  showFlags?: boolean;
  showSchoolBadge?: boolean;
  insets?: Insets;
}

/** A school in a list: picture, name with booking flags, tags and address; a tap opens the school. */
export function SchoolCard({
  model,
  showDivider = false,
  showFlags = false,
  showSchoolBadge = false,
  insets = {},
}: SchoolCardProps) {
  useNotifier(model);
  const navigator = useNavigator();
  const school = model.school;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;

  const open = () => {
    const schoolId = school?.schoolId;
    if (schoolId) void openSchoolDetail({ schoolId }, navigator);
  };

  // Pictures of the stylesheet, not elements of their own: a list brings in rows faster without an
  // image load to start for each.
  const flag = (name: 'appointment' | 'midway') => (
    <span data-flag={name} className={classes(css.flag, css[name])} />
  );

  return (
    <div
      className={classes('school-card', css.card)}
      data-school-id={school?.schoolId ?? ''}
      {...tappable(open, school?.name ?? undefined)}
      style={{ height: 96 + top + bottom }}
    >
      <div className={css.body} style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
        <div className={css.pictureBox}>
          <NetImage url={school?.schoolPic} width={96} height={96} radius={4} />
          {showSchoolBadge && <div className={classes(css.centred, css.schoolBadge)}>学校</div>}
          {model.updateTimeText !== '' && (
            <div className={classes('school-card-update', css.centred, css.update)}>
              <span className={css.updateText}>{model.updateTimeText}</span>
            </div>
          )}
        </div>
        <div className={css.gap12} />
        <div className={css.texts}>
          <div className={classes('school-card-title', css.title)}>
            {showFlags && model.isSysAppointment && flag('appointment')}
            {showFlags && model.isSysMidway && flag('midway')}
            {school?.name ?? ''}
          </div>
          <div className={css.gap8} />
          <div className={classes('school-card-tags', css.tags)}>
            {FormatUtils.isLevelBadge(school?.ratingName) && (
              <SchoolLevelBadge ratingName={school!.ratingName!} />
            )}
            {model.topTags.map((tag, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tags of one school by position
              <SchoolTagChip key={i} tag={tag} />
            ))}
          </div>
          <div className={css.fill} />
          <div className={css.address}>{model.fullAddress}</div>
        </div>
      </div>
      {showDivider && <div className={css.divider} />}
    </div>
  );
}
