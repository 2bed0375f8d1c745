import { settings } from '../config/settings';

/**
 * What a native app would learn from its package manager. A web module has no installed
 * package, so its version is the module's own build version (overridable by a build setting).
 */
export const AppInfo = {
  async version(): Promise<string> {
    return settings.appVersion;
  },
};
