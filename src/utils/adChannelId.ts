import { Platform } from '../bridge/Platform';

let channelId: number | null = null;

/** The module's advertisement channel: 10 on iOS, 11 elsewhere; fixed on first use. */
export function adChannelId(): number {
  channelId ??= Platform.isIOS ? 10 : 11;
  return channelId;
}

/** Tests only: the next call looks at the platform again. */
export function resetAdChannelIdForTests(): void {
  channelId = null;
}
