import { BaseNotifier } from '../base/BaseNotifier';
import type { HostLocation } from '../bridge/HostLocation';

export class LocationStore extends BaseNotifier {
  location: HostLocation | null = null;

  set(location: HostLocation | null): void {
    this.update(() => {
      this.location = location;
    });
  }
}
