import { ConfigStore } from './ConfigStore';
import type { HostApiConfig } from './HostApiConfig';
import { HostKvoApi } from './HostKvoApi';
import type { HostLocation } from './HostLocation';
import type { HostUser } from './HostUser';
import { LocationStore } from './LocationStore';
import { UserStore } from './UserStore';

let hostApi: HostKvoApi | undefined;
let configStore: ConfigStore | undefined;
let userStore: UserStore | undefined;
let locationStore: LocationStore | undefined;
let version = '';

/** Process-wide context; every member is made on first use and kept for the process. */
export const AppContext = {
  get hostApi(): HostKvoApi {
    hostApi ??= new HostKvoApi();
    return hostApi;
  },
  get configStore(): ConfigStore {
    configStore ??= new ConfigStore();
    return configStore;
  },
  get userStore(): UserStore {
    userStore ??= new UserStore();
    return userStore;
  },
  get locationStore(): LocationStore {
    locationStore ??= new LocationStore();
    return locationStore;
  },
  get appVersion(): string {
    return version;
  },
  setAppVersion(v: string): void {
    version = v;
  },
  setConfig(config: HostApiConfig): void {
    AppContext.configStore.set(config);
  },
  setUser(user: HostUser | null): void {
    AppContext.userStore.set(user);
  },
  setLocation(location: HostLocation): void {
    AppContext.locationStore.set(location);
  },
  /** Tests only: forget every store. */
  resetForTests(): void {
    hostApi = undefined;
    configStore = undefined;
    userStore = undefined;
    locationStore = undefined;
    version = '';
  },
};
