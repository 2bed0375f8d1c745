import { BaseNotifier } from './BaseNotifier';
import type { HostLocation } from './HostLocation';

export class LocationStore extends BaseNotifier {
  location: HostLocation | null = null;

  set(location: HostLocation | null): void {
    this.update(() => {
      this.location = location;
    });
  }
}
