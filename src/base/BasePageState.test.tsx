import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BinaryMessenger } from '../bridge/BinaryMessenger';
import { setDefaultMessenger } from '../bridge/defaultMessenger';
import { Platform } from '../bridge/Platform';
import { useBasePageState } from './BasePageState';
import { NavigationHelper } from './NavigationHelper';
import { Navigator, useNavigator } from './Navigator';
import { NavigatorState, RootNavigator } from './NavigatorState';
import { NavigatorUtils } from './NavigatorUtils';
import { IosPageRoute } from './PageRoutes';
import { routeObserver } from './RouteObserver';

function Page({ name }: { name: string }) {
  const nav = useNavigator();
  useBasePageState(name);
  return (
    <button type="button" onClick={() => NavigationHelper.pop(nav)}>
      back {name}
    </button>
  );
}

let nav: NavigatorState;
const sent: string[] = [];

beforeEach(() => {
  sent.length = 0;
  // A host that answers nothing: every host call fails with "channel-error".
  const silent: BinaryMessenger = {
    send: (channel) => {
      sent.push(channel.slice(channel.lastIndexOf('.') + 1));
      return Promise.resolve(new Uint8Array(0));
    },
    setMessageHandler: () => {},
  };
  setDefaultMessenger(silent);
  Platform.setOverride('ios');
});

afterEach(() => {
  setDefaultMessenger(undefined);
  Platform.setOverride(null);
  RootNavigator.set(null);
  nav.dispose();
});

describe('failing host calls', () => {
  it('a failing canPopUp or exitModule changes nothing and is not left unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      nav = new NavigatorState([routeObserver]);
      RootNavigator.set(nav);
      nav.push(new IosPageRoute(() => <Page name="A" />), { initial: true });
      render(<Navigator navigator={nav} />);
      act(() => {
        NavigatorUtils.push(nav, <Page name="B" />);
      });
      fireEvent.click(screen.getByText('back B'));
      fireEvent.click(screen.getByText('back A'));
      await new Promise((r) => setTimeout(r, 20));
      expect(sent).toEqual(['canPopUp', 'canPopUp', 'canPopUp', 'exitModule']);
      expect(nav.history).toHaveLength(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
