import type { BinaryMessenger } from '../../../bridge/BinaryMessenger';
import { HostCallbackHandler } from '../../../bridge/HostCallbackHandler';
import { ModuleKvoApi } from '../../../bridge/ModuleKvoApi';

/** The open booking form's host callbacks: the store updates stay, editChild and distanceNotify reach the form. */
export class BookingHostCallbackHandler extends HostCallbackHandler {
  constructor(
    private readonly onEditChild: (isNew: boolean, childId: string) => unknown,
    private readonly onDistanceNotify: (address: string, metres: number) => unknown,
  ) {
    super();
  }

  override editChild(isNew: boolean, childId: string): unknown {
    return this.onEditChild(isNew, childId);
  }

  override distanceNotify(address: string, distance: number): unknown {
    return this.onDistanceNotify(address, distance);
  }
}

let installed: BookingHostCallbackHandler | null = null;

/** Routes all five host callbacks to the form's handler while the form is open. */
export function installBookingHandler(
  handler: BookingHostCallbackHandler,
  messenger?: BinaryMessenger,
): void {
  installed = handler;
  ModuleKvoApi.setup(handler, messenger);
}

/**
 * Puts the default handler back when the form closes, so that a closed form receives no
 * callbacks; a handler another form has installed since stays.
 */
export function uninstallBookingHandler(
  handler: BookingHostCallbackHandler,
  messenger?: BinaryMessenger,
): void {
  if (installed !== handler) return;
  installed = null;
  ModuleKvoApi.setup(new HostCallbackHandler(), messenger);
}
