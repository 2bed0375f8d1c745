import { AppContext } from './AppContext';
import type { HostApiConfig } from './HostApiConfig';
import type { HostLocation } from './HostLocation';
import type { HostUser } from './HostUser';
import type { ModuleKvoApi } from './ModuleKvoApi';

/** The default callbacks: keep the stores in step with the host. Subclasses may add more. */
export class HostCallbackHandler implements ModuleKvoApi {
  /** Null signs the module out (and notifies). */
  setCurrentUser(user: HostUser | null): void {
    AppContext.setUser(user);
  }

  setCurrentApi(config: HostApiConfig): void {
    AppContext.setConfig(config);
  }

  setCurrentLocation(location: HostLocation): void {
    AppContext.setLocation(location);
  }

  editChild(_isNew: boolean, _childId: string): void {}

  distanceNotify(_address: string, _distance: number): void {}
}
