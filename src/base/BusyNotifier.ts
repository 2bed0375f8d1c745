import { BaseNotifier } from '../bridge/BaseNotifier';

/** `silent` may be given as a flag or as `{ silent }`. */
export type SilentOption = boolean | { silent?: boolean };

export function isSilent(option: SilentOption | undefined): boolean {
  return typeof option === 'boolean' ? option : (option?.silent ?? false);
}

/** The busy flag of a screen; drives the loading overlay. */
export class BusyNotifier extends BaseNotifier {
  private busy = false;

  get value(): boolean {
    return this.busy;
  }

  /** Notifies only when the value changes, and not at all when silent. */
  setBusy(value: boolean, silent: SilentOption = false): void {
    if (value === this.busy) return;
    this.busy = value;
    if (!isSilent(silent)) this.notifyListeners();
  }
}
