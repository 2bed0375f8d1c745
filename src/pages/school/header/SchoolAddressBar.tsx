import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { AppText } from '../../../views/AppText';
import { lazyPiece } from '../../../views/LazySection';
import { tappable } from '../../../views/tappable';
import { dialableNumbers } from './phoneNumbers';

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
      style={{
        width: 44,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" width={24} height={24} draggable={false} />
      <AppText text={label} size={10} color="#4D4D4D" style={{ marginTop: 2 }} />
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
    <div
      data-address-bar=""
      onClick={navigate}
      style={{
        height: 60,
        boxSizing: 'border-box',
        padding: '0 8px 0 12px',
        borderRadius: 8,
        backgroundImage: 'url(graphics/bg_school_detail_address.png)',
        backgroundSize: 'cover',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <AppText text={address} size={14} bold color="#333333" maxLines={1} overflow="ellipsis" />
        {distance ? <AppText text={distance} size={11} color="#999999" style={{ marginTop: 6 }} /> : null}
      </div>
      <Action icon="graphics/ic_navi.png" label="导航" onTap={navigate} />
      {numbers.length > 0 ? (
        <>
          <div style={{ width: 1, height: 24, background: '#F0D5D9', margin: '0 4px' }} />
          <Action icon="graphics/ic_phone.png" label="电话" onTap={call} />
        </>
      ) : null}
    </div>
  );
}
