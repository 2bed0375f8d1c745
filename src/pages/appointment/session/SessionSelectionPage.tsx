import { type ReactNode, useEffect, useState } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { useNavigator, useRouteArguments } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import type { ActivitySession } from '../../../models/ActivitySession';
import { DateHelper } from '../../../utils/DateHelper';
import { AppText } from '../../../views/AppText';
import { BRAND_COLOR } from '../../../views/brandColor';
import { RoundButton } from '../../../views/RoundButton';
import { SheetFrame } from '../../../views/SheetFrame';
import { tappable } from '../../../views/tappable';
import { activityStatusText } from '../activity/activityStatusText';
import { largePriceSizes, PriceLabel } from '../activity/PriceLabel';
import { isBookable } from './ActivityScheduleModel';
import { BookingCalendar } from './BookingCalendar';
import { ChoiceChip, chipState, DayChip } from './ChoiceChip';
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

function Heading({ text, top }: { text: string; top: number }): ReactNode {
  return <AppText text={text} size={16} bold color="#333333" style={{ margin: `${top}px 16px 0` }} />;
}

function DayRow({ state }: { state: SessionSelectionState }): ReactNode {
  const { schedule, choice } = state;
  const chosen = choice.day?.date;
  const days = schedule.days ?? [];
  const keys = uniqueKeys(days.map((d) => d.date));
  return (
    <div style={{ position: 'relative', height: 64, marginTop: 12 }}>
      <div
        ref={state.attachRow}
        data-day-row=""
        style={{
          display: 'flex',
          gap: 12,
          height: 64,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          background: '#FFFFFF',
        }}
      >
        <div style={{ width: 4, flexShrink: 0 }} />
        {days.map((day, i) => (
          <DayChip
            key={keys[i]}
            date={DateHelper.toMonthDot(day.date)}
            weekday={DateHelper.weekdayName(day.date)}
            state={chipState(isBookable(day.status), chosen != null && day.date === chosen)}
            onTap={() => state.tapDay(i, day)}
          />
        ))}
        <div style={{ width: 50, flexShrink: 0 }} />
      </div>
      {schedule.dayCount > 5 && (
        <div
          {...tappable(() => state.expandCalendar())}
          data-expand-calendar=""
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            width: 86,
            height: 64,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: 12,
            boxSizing: 'border-box',
            background: 'linear-gradient(to right, rgba(255, 255, 255, 0), #FFFFFF 45%)',
            cursor: 'pointer',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            <AppText text="展开" size={12} color="#333333" />
            <AppText text="日历" size={12} color="#333333" />
            <img
              src="graphics/ic_arrow_grey_12.png"
              alt=""
              width={12}
              height={12}
              draggable={false}
              style={{ transform: 'rotate(90deg)' }}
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
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: 4,
        background: isSelected ? '#FEEDEE' : '#FFFFFF',
        border: isSelected ? '1px solid #FFCCD4' : '1px solid transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: bookable ? 'pointer' : 'default',
      }}
    >
      <AppText
        text={String(date.getDate())}
        size={16}
        bold={bookable}
        color={bookable ? '#333333' : '#CCCCCC'}
      />
      {day && !bookable && (
        <AppText
          text={activityStatusText(day.status)}
          size={10}
          color="#999999"
          maxLines={1}
          style={{ position: 'absolute', bottom: 2, left: 0, right: 0, textAlign: 'center' }}
        />
      )}
    </div>
  );
}

function DayChooser({ state }: { state: SessionSelectionState }): ReactNode {
  useNotifier(state);
  const { schedule, choice } = state;
  if (schedule.bookableDayCount === 1)
    return <AppText text={choice.dateText} size={14} color="#666666" style={{ margin: '12px 16px 0' }} />;
  if (!state.showCalendar) return <DayRow state={state} />;
  return (
    <div style={{ marginTop: 12 }}>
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
    <div data-deadline-note="" style={{ marginTop: 8, fontSize: 12, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
      <span style={{ color: '#666666' }}>每个场次开始前</span>
      <span style={{ color: '#FF8200' }}>{text}</span>
      <span style={{ color: '#666666' }}>截止预约</span>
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
    <div
      data-session={session.id ?? ''}
      style={{ position: 'relative', height: 43, display: 'flex', alignItems: 'flex-end' }}
    >
      <ChoiceChip
        text={session.numberTime}
        bookable={isBookable(session.status)}
        chosen={session.id != null && session.id === choice.session?.id}
        onTap={() => choice.selectSession(session)}
      />
      {session.status === '3' && (
        <span
          data-booked-badge=""
          style={{
            position: 'absolute',
            right: 0,
            bottom: 25,
            padding: '2px 4px',
            fontSize: 10,
            lineHeight: 1,
            color: '#FFFFFF',
            background: BRAND_COLOR,
            borderRadius: '6px 6px 6px 0',
          }}
        >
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
        <div data-sessions="" style={{ padding: '0 16px' }}>
          <AppText text="场次选择" size={16} bold color="#333333" style={{ marginTop: 30 }} />
          {choice.deadlineText != null && <DeadlineNote text={choice.deadlineText} />}
          <div style={{ marginTop: 8, display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 6 }}>
            {choice.sessions.map((s, i) => (
              <SessionChip key={sessionKeys[i]} state={state} session={s} />
            ))}
          </div>
        </div>
      )}
      {specs.length > 0 && (
        <div data-specs="" style={{ padding: '0 16px' }}>
          <AppText text="预约选择" size={16} bold color="#333333" style={{ marginTop: 30 }} />
          <div style={{ marginTop: 12, display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 12 }}>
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
      <div style={{ height: 24 }} />
    </>
  );
}

function ChoiceSummary({ state }: { state: SessionSelectionState }): ReactNode {
  const { choice } = state;
  if (!choice.session) return <AppText text="请选择场次" size={14} color="#999999" />;
  if (!choice.spec && choice.bookableSpecCount() > 0)
    return <AppText text="请选择预约项" size={14} color="#999999" />;
  const payment = choice.paymentText;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <PriceLabel
        feeType={choice.day?.schoolActivity?.feeType}
        price={choice.spec?.specPrice}
        showFrom={false}
        {...largePriceSizes}
      />
      {payment && (
        <span
          data-payment=""
          style={{
            height: 14,
            lineHeight: '14px',
            padding: '0 4px',
            fontSize: 10,
            color: BRAND_COLOR,
            background: '#FEEDEE',
            borderRadius: 2,
            whiteSpace: 'nowrap',
          }}
        >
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
    <div data-bottom-row="" style={{ display: 'flex', alignItems: 'center', margin: '8px 16px', gap: 0 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ChoiceSummary state={state} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <RoundButton
          text="下一步"
          width="100%"
          height={40}
          color={choice.canProceed ? BRAND_COLOR : '#FFB3BE'}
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
      <div
        data-session-page=""
        style={{ display: 'flex', flexDirection: 'column', maxHeight: 'calc(80vh - 40px)' }}
      >
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          <Heading text="活动日期" top={20} />
          <Choices state={state} />
        </div>
        <div style={{ height: 1, flexShrink: 0, background: '#EEEEEE' }} />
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
