import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { AppText } from '../../../views/AppText';
import { lazyPiece } from '../../../views/LazySection';
import { tappable } from '../../../views/tappable';
import { dialableNumbers } from './phoneNumbers';
import css from './SchoolAddressBar.module.css';

const addressActions = lazyPiece(() => import('./addressActions'));
const actionFailed = (e: unknown) => console.error('address action failed', e);

export interface SchoolAddressBarProps {
  address: string;
  distance: string | null;
  longitude?: number | null;
  latitude?: number | null;
  phones?: readonly string[] | null;
}

function Action({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <div
      {...tappable((e) => {
        e.stopPropagation();
        onTap();
      }, label)}
      className={css.action}
    >
      <img src={icon} alt="" width={24} height={24} draggable={false} />
      <AppText text={label} size={10} tone="body" className={css.actionLabel} />
    </div>
  );
}

/** The school's address and distance, with navigation and, when it has numbers, the phone. */
export function SchoolAddressBar({
  address,
  distance,
  longitude,
  latitude,
  phones,
}: SchoolAddressBarProps): ReactNode {
  const nav = useNavigator();
  // Blank pieces of the phone text ("a;;b", " ") are not numbers to offer.
  const numbers = dialableNumbers(phones);
  const navigate = () =>
    void addressActions()
      .then(({ ActionSheetPage, navigateToSchool }) =>
        navigateToSchool(
          (names) => ActionSheetPage.show(nav, names, () => {}),
          longitude ?? 0,
          latitude ?? 0,
          address,
        ),
      )
      .catch(actionFailed);
  const call = () =>
    void addressActions()
      .then(({ ActionSheetPage, PhoneDialer }) => {
        if (numbers.length === 1) void PhoneDialer.dial(numbers[0]);
        else
          void ActionSheetPage.show(nav, numbers, (i) => {
            void PhoneDialer.dial(numbers[i]);
          });
      })
      .catch(actionFailed);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the whole bar is a larger target for 导航, which the keyboard reaches as its own button
    <div data-address-bar="" onClick={navigate} className={css.bar}>
      <div className={css.texts}>
        <AppText text={address} size={14} bold maxLines={1} overflow="ellipsis" />
        {distance ? <AppText text={distance} size={11} tone="weak" className={css.distance} /> : null}
      </div>
      <Action icon="graphics/ic_navi.png" label="导航" onTap={navigate} />
      {numbers.length > 0 ? (
        <>
          <div className={css.divider} />
          <Action icon="graphics/ic_phone.png" label="电话" onTap={call} />
        </>
      ) : null}
    </div>
  );
}
