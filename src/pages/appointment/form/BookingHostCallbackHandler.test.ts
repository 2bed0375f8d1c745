import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../../../../devhost/host/HostBridge';
import { AppContext } from '../../../bridge/AppContext';
import { createMessengerPair, type InMemoryMessenger } from '../../../bridge/InMemoryMessenger';
import { testLocation } from '../../../testing/testRecords';
import {
  BookingHostCallbackHandler,
  installBookingHandler,
  uninstallBookingHandler,
} from './BookingHostCallbackHandler';

let moduleSide: InMemoryMessenger;
let host: HostBridge;

beforeEach(() => {
  AppContext.resetForTests();
  let hostSide: InMemoryMessenger;
  [moduleSide, hostSide] = createMessengerPair();
  host = new HostBridge(hostSide);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('BookingHostCallbackHandler', () => {
  it('gives the form editChild and distanceNotify while it is open; the stores keep following the host', async () => {
    const edited = vi.fn();
    const distance = vi.fn();
    const handler = new BookingHostCallbackHandler(edited, distance);
    installBookingHandler(handler, moduleSide);
    await host.push('editChild', [true, 'c9']);
    await host.push('distanceNotify', ['上海市徐汇区天平路1号', 1234.5]);
    await host.push('setCurrentLocation', testLocation);
    expect(edited).toHaveBeenCalledWith(true, 'c9');
    expect(distance).toHaveBeenCalledWith('上海市徐汇区天平路1号', 1234.5);
    expect(AppContext.locationStore.location).toEqual(testLocation);
  });

  it('a closed form hears nothing more: the default handler is back', async () => {
    const edited = vi.fn();
    const handler = new BookingHostCallbackHandler(edited, vi.fn());
    installBookingHandler(handler, moduleSide);
    uninstallBookingHandler(handler, moduleSide);
    await host.push('editChild', [false, 'c1']);
    await host.push('setCurrentLocation', testLocation);
    expect(edited).not.toHaveBeenCalled();
    expect(AppContext.locationStore.location).toEqual(testLocation);
  });

  it('a form closing after another one opened leaves the newer handler in place', async () => {
    const older = new BookingHostCallbackHandler(vi.fn(), vi.fn());
    const newer = vi.fn();
    installBookingHandler(older, moduleSide);
    installBookingHandler(new BookingHostCallbackHandler(newer, vi.fn()), moduleSide);
    uninstallBookingHandler(older, moduleSide);
    await host.push('editChild', [true, 'c2']);
    expect(newer).toHaveBeenCalledWith(true, 'c2');
  });
});
