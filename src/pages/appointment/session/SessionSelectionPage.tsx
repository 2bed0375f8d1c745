import { type ReactNode, useEffect, useState } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { useNavigator, useRouteArguments } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import type { ActivitySession } from '../../../models/ActivitySession';
import { DateHelper } from '../../../utils/DateHelper';
import { AppText } from '../../../views/AppText';
import { RoundButton } from '../../../views/RoundButton';
import { SheetFrame } from '../../../views/SheetFrame';
import { tappable } from '../../../views/tappable';
import { activityStatusText } from '../activity/activityStatusText';
import { largePriceSizes, PriceLabel } from '../activity/PriceLabel';
import { isBookable } from './ActivityScheduleModel';
import { BookingCalendar } from './BookingCalendar';
import { ChoiceChip, chipState, DayChip } from './ChoiceChip';
import css from './SessionSelectionPage.module.css';
import {
  type SessionSelectionArgs,
  type SessionSelectionDeps,
  SessionSelectionState,
} from './SessionSelectionState';

/** React keys for a server list, whose ids may be missing or repeated. */
function uniqueKeys(ids: (string | null)[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const base = id ?? '';
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}#${n}`;
  });
}

function Heading({ text }: { text: string }): ReactNode {
  return <AppText text={text} size={16} bold className={css.heading} />;
}

function DayRow({ state }: { state: SessionSelectionState }): ReactNode {
  const { schedule, choice } = state;
  const chosen = choice.day?.date;
  const days = schedule.days ?? [];
  const keys = uniqueKeys(days.map((d) => d.date));
  return (
    <div className={css.dayRowBox}>
      <div ref={state.attachRow} data-day-row="" className={css.dayRow}>
        <div className={css.rowStart} />
        {days.map((day, i) => (
          <DayChip
            key={keys[i]}
            date={DateHelper.toMonthDot(day.date)}
            weekday={DateHelper.weekdayName(day.date)}
            state={chipState(isBookable(day.status), chosen != null && day.date === chosen)}
            onTap={() => state.tapDay(i, day)}
          />
        ))}
        <div className={css.rowEnd} />
      </div>
      {schedule.dayCount > 5 && (
        <div {...tappable(() => state.expandCalendar())} data-expand-calendar="" className={css.expand}>
          <div className={css.expandLabel}>
            <AppText text="展开" size={12} />
            <AppText text="日历" size={12} />
            <img
              src="graphics/ic_arrow_grey_12.png"
              alt=""
              width={12}
              height={12}
              draggable={false}
              className={css.down}
            />
          </div>
        </div>
      )}
    </div>
  );
}

function CalendarDayCell({
  state,
  date,
  isSelected,
}: {
  state: SessionSelectionState;
  date: Date;
  isSelected: boolean;
}): ReactNode {
  const day = state.schedule.dayFor(date);
  const bookable = isBookable(day?.status);
  return (
    <div
      {...tappable(
        bookable
          ? () => {
              if (day && !isSelected) state.choice.setDay(day);
            }
          : undefined,
      )}
      data-calendar-day={bookable ? (isSelected ? 'chosen' : 'open') : 'closed'}
      className={css.cell}
    >
      <AppText text={String(date.getDate())} size={16} bold={bookable} tone={bookable ? 'text' : 'light'} />
      {day && !bookable && (
        <AppText
          text={activityStatusText(day.status)}
          size={10}
          tone="weak"
          maxLines={1}
          align="center"
          className={css.cellStatus}
        />
      )}
    </div>
  );
}

function DayChooser({ state }: { state: SessionSelectionState }): ReactNode {
  useNotifier(state);
  const { schedule, choice } = state;
  if (schedule.bookableDayCount === 1)
    return <AppText text={choice.dateText} size={14} tone="secondary" className={css.oneDay} />;
  if (!state.showCalendar) return <DayRow state={state} />;
  return (
    <div className={css.calendar}>
      <BookingCalendar
        // A new calendar on every rebuild, so it opens at the newly chosen day's month.
        key={choice.version}
        months={schedule.months}
        selectedDay={choice.date}
        dayBuilder={(date, isSelected) => (
          <CalendarDayCell state={state} date={date} isSelected={isSelected} />
        )}
      />
    </div>
  );
}

function DeadlineNote({ text }: { text: string }): ReactNode {
  return (
    <div data-deadline-note="" className={css.deadline}>
      <span>每个场次开始前</span>
      <span className={css.deadlineTime}>{text}</span>
      <span>截止预约</span>
    </div>
  );
}

function SessionChip({
  state,
  session,
}: {
  state: SessionSelectionState;
  session: ActivitySession;
}): ReactNode {
  const { choice } = state;
  return (
    <div data-session={session.id ?? ''} className={css.session}>
      <ChoiceChip
        text={session.numberTime}
        bookable={isBookable(session.status)}
        chosen={session.id != null && session.id === choice.session?.id}
        onTap={() => choice.selectSession(session)}
      />
      {session.status === '3' && (
        <span data-booked-badge="" className={css.bookedBadge}>
          已预约
        </span>
      )}
    </div>
  );
}

function Choices({ state }: { state: SessionSelectionState }): ReactNode {
  const choice = useNotifier(state.choice);
  const specs = choice.specsOf(choice.session);
  const sessionKeys = uniqueKeys(choice.sessions.map((x) => x.id));
  const specKeys = uniqueKeys(specs.map((x) => x.id));
  return (
    <>
      <DayChooser state={state} />
      {choice.sessions.length > 0 && (
        <div data-sessions="" className={css.group}>
          <AppText text="场次选择" size={16} bold className={css.groupTitle} />
          {choice.deadlineText != null && <DeadlineNote text={choice.deadlineText} />}
          <div className={css.sessions}>
            {choice.sessions.map((s, i) => (
              <SessionChip key={sessionKeys[i]} state={state} session={s} />
            ))}
          </div>
        </div>
      )}
      {specs.length > 0 && (
        <div data-specs="" className={css.group}>
          <AppText text="预约选择" size={16} bold className={css.groupTitle} />
          <div className={css.specs}>
            {specs.map((p, i) => (
              <ChoiceChip
                key={specKeys[i]}
                text={p.specName}
                bookable={isBookable(p.status)}
                chosen={p.id != null && p.id === choice.spec?.id}
                onTap={() => choice.selectSpec(p)}
              />
            ))}
          </div>
        </div>
      )}
      <div className={css.end} />
    </>
  );
}

function ChoiceSummary({ state }: { state: SessionSelectionState }): ReactNode {
  const { choice } = state;
  if (!choice.session) return <AppText text="请选择场次" size={14} tone="weak" />;
  if (!choice.spec && choice.bookableSpecCount() > 0)
    return <AppText text="请选择预约项" size={14} tone="weak" />;
  const payment = choice.paymentText;
  return (
    <div className={css.summary}>
      <PriceLabel
        feeType={choice.day?.schoolActivity?.feeType}
        price={choice.spec?.specPrice}
        showFrom={false}
        {...largePriceSizes}
      />
      {payment && (
        <span data-payment="" className={css.payment}>
          {payment}
        </span>
      )}
    </div>
  );
}

function BottomRow({ state }: { state: SessionSelectionState }): ReactNode {
  const nav = useNavigator();
  const choice = useNotifier(state.choice);
  if (!choice.day) return null;
  return (
    <div data-bottom-row="" className={css.bottomRow}>
      <div className={css.half}>
        <ChoiceSummary state={state} />
      </div>
      <div className={css.half}>
        <RoundButton
          text="下一步"
          width="100%"
          height={40}
          tone={choice.canProceed ? 'brand' : 'disabled'}
          onTap={() => state.next(nav)}
        />
      </div>
    </div>
  );
}

export interface SessionSelectionViewProps {
  args: SessionSelectionArgs;
  /** Tests hand in their own models and form opener. */
  deps?: SessionSelectionDeps;
}

/** The sheet "活动预约": day, session and option, the price, and "下一步" to the booking form. */
export function SessionSelectionView({ args, deps }: SessionSelectionViewProps): ReactNode {
  const [state] = useState(() => new SessionSelectionState(args, window.innerWidth, deps));
  useBasePageState('SessionSelectionPage');
  useEffect(() => () => state.dispose(), [state]);
  useNotifier(state.schedule);
  return (
    <SheetFrame title="活动预约" horizontalInset={0}>
      <div data-session-page="" className={css.page}>
        <div className={css.scroll}>
          <Heading text="活动日期" />
          <Choices state={state} />
        </div>
        <div className={css.divider} />
        <BottomRow state={state} />
      </div>
    </SheetFrame>
  );
}

/** The route view: reads the argument map the booking button pushed it with. */
export function SessionSelectionPage(): ReactNode {
  const args = useRouteArguments<SessionSelectionArgs>();
  if (!args) return null;
  return <SessionSelectionView args={args} />;
}
