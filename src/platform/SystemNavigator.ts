import { defaultMessenger } from '../bridge/defaultMessenger';
import { settings } from '../config/settings';

/**
 * The channel on which the module asks the host to close the screen that shows it (the
 * system's back out of the module). The message is the null message; no reply is awaited.
 */
export function leaveChannel(): string {
  return `${settings.bridgeChannelPrefix}leave`;
}

/** The channel on which the host reports the Android system back key (the null message). */
export function backChannel(): string {
  return `${settings.bridgeChannelPrefix}back`;
}

/** The system navigator of a web module: leaving is the host's to do. */
export const SystemNavigator = {
  pop(): void {
    void defaultMessenger().send(leaveChannel(), new Uint8Array(0));
  },
};
