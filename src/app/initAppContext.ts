import { AppContext } from '../bridge/AppContext';
import { defaultMessenger } from '../bridge/defaultMessenger';
import { HostCallbackHandler } from '../bridge/HostCallbackHandler';
import { ModuleKvoApi } from '../bridge/ModuleKvoApi';
import { AppInfo } from '../platform/AppInfo';

/**
 * Fills the context from the host, strictly one step after another; the first failure ends it
 * (stores filled before keep their values, the callbacks stay unregistered).
 */
export async function initAppContext(): Promise<void> {
  // The transport first, so that host messages have somewhere to wait before any view exists.
  defaultMessenger();
  AppContext.setConfig(await AppContext.hostApi.getCurrentApi());
  AppContext.setUser(await AppContext.hostApi.getCurrentUser());
  AppContext.setLocation(await AppContext.hostApi.getCurrentLocation());
  AppContext.setAppVersion((await AppInfo.version()) ?? '');
  ModuleKvoApi.setup(new HostCallbackHandler());
}
