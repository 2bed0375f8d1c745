import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { useNotifier } from '../../../base/useNotifier';
import { AppContext } from '../../../bridge/AppContext';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import { BarIconButton } from '../../../views/BarIconButton';
import { RoundButton } from '../../../views/RoundButton';
import type { FeeEntry } from '../fees/FeeEntry';
import css from './SchoolDetailBottomBar.module.css';
import type { FollowState } from './SchoolDetailViewModel';
import type { SchoolInfoModel } from './SchoolInfoModel';

/** Opens the booking form for a school; provided by the booking screens. */
export type BookingFormOpener = (
  context: NavContext,
  fees: FeeEntry[] | null,
  relationId: string | null,
  orderType: '6' | '7',
  school: SchoolDetail,
) => unknown;

/** The booking form, loaded with the booking screens at the first clear pre-check. */
const openBookingForm: BookingFormOpener = (context, fees, relationId, orderType, school) =>
  import('../../appointment').then((m) =>
    m.AppointmentFormPage.open(context, m.AppointmentInfo.fromSchool(fees, relationId, orderType, school)),
  );

let bookingFormOpener: BookingFormOpener = openBookingForm;

/** Tests put another opener here; null brings the booking form back. */
export function setBookingFormOpener(opener: BookingFormOpener | null): void {
  bookingFormOpener = opener ?? openBookingForm;
}

function printHostError(call: string) {
  return (e: unknown) => console.error(`${call} failed`, e);
}

/**
 * The booking entry of the bar: sign-in first, then the school's pre-check; a refusal shows
 * why, a clear check opens the form. A tap while a check runs is dropped.
 */
export function book(context: NavContext, info: SchoolInfoModel, orderType: '6' | '7'): void {
  if (!AppContext.userStore.isLoggedIn) {
    new HostKvoApi().signIn().catch(printHostError('signIn'));
    return;
  }
  // From the tap until the form it opens has closed: the form's code may still be on its way when
  // the check is over, and a second tap then must not open a second form.
  if (booking.has(info)) return;
  booking.add(info);
  const done = () => booking.delete(info);
  const school = info.school;
  const fees = info.fees;
  const started = info.checkReservation((result) => {
    if (result) {
      done();
      // The booking screens load only when a refusal is to be shown, never with the first screen.
      import('../../appointment')
        .then((m) => m.showReserveBlockedDialog(context, result))
        .catch(printHostError('showReserveBlockedDialog'));
      return;
    }
    if (!school) {
      done();
      return;
    }
    Promise.resolve(bookingFormOpener(context, fees, school.schoolId, orderType, school))
      .catch((e: unknown) => console.error('booking form failed', e))
      .finally(done);
  });
  if (!started) done();
}

/** The schools whose booking is under way (checking, opening the form, or the form open). */
const booking = new WeakSet<SchoolInfoModel>();

function FollowButton({ follow }: { follow: FollowState }) {
  useNotifier(follow);
  const followed = follow.followed;
  return (
    <BarIconButton
      icon={followed ? 'graphics/ic_subscribed.png' : 'graphics/ic_subscribe.png'}
      label={followed ? '已关注' : '关注'}
      tone={followed ? 'brand' : 'body'}
      onTap={() => follow.toggleFollow(followed ? 0 : 1)}
      // No state until the follow state has arrived: a wrong "关注" would invite a second follow.
      hidden={!follow.known}
    />
  );
}

function ShareButton({ info }: { info: SchoolInfoModel }) {
  const share = () => {
    const s = info.school;
    new HostKvoApi()
      .share(s?.officialUrl ?? '', s?.shareMiniUrl ?? '', s?.name ?? '', s?.schoolPic ?? '')
      .catch(printHostError('share'));
  };
  return <BarIconButton icon="graphics/ic_share.png" label="分享" onTap={share} />;
}

function BookingButton({ text, outlined, onTap }: { text: string; outlined?: boolean; onTap: () => void }) {
  return (
    <div className={css.booking}>
      <RoundButton
        text={text}
        width="100%"
        height={40}
        radius={20}
        tone={outlined ? 'outline' : 'brand'}
        onTap={onTap}
      />
    </div>
  );
}

export interface SchoolDetailBottomBarProps {
  follow: FollowState;
  info: SchoolInfoModel;
}

/** Share, follow and the booking buttons the school offers, at the foot of the page. */
export function SchoolDetailBottomBar({ follow, info }: SchoolDetailBottomBarProps): ReactNode {
  const nav = useNavigator();
  const midway = info.isMidwayOpen;
  const appointment = info.isAppointmentOpen;
  const openDay = () =>
    new HostKvoApi()
      .openWebView(info.school?.openDayUrl ?? '', '开放日')
      .catch(printHostError('openWebView'));
  if (!info.hasBookingBar) {
    return (
      <div data-bottom-bar="" className={css.bar}>
        <div className={css.half}>
          <FollowButton follow={follow} />
        </div>
        <div className={css.half}>
          <ShareButton info={info} />
        </div>
      </div>
    );
  }
  return (
    <div data-bottom-bar="" className={css.bar}>
      <FollowButton follow={follow} />
      <div className={css.gap} />
      <ShareButton info={info} />
      {midway || appointment ? (
        <>
          <div className={css.gap} />
          {midway ? (
            <BookingButton text="插班预约" outlined={appointment} onTap={() => book(nav, info, '7')} />
          ) : null}
          {appointment ? (
            <>
              <div className={css.gapNarrow} />
              <BookingButton text="预约参观" onTap={() => book(nav, info, '6')} />
            </>
          ) : null}
        </>
      ) : (
        <>
          <div className={css.gap} />
          <BookingButton text="开放日" onTap={openDay} />
        </>
      )}
    </div>
  );
}
