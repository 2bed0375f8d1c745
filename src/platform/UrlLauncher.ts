// Opens URLs outside the module (map apps, the phone dialer, web pages).
// A web view cannot ask whether an app is installed, so the native host is asked over the
// bridge transport when it answers; without an answer every URL counts as openable and is
// handed to the browser, which passes custom schemes on to the system.

import { MethodChannel } from '../bridge/MethodChannel';
import { PlatformError } from '../bridge/PlatformError';
import { settings } from '../config/settings';

/** Sends one launcher request to the host; resolves null when no host answers the channel. */
export type HostUrlChannel = (method: 'canLaunch' | 'launch', args: unknown[]) => Promise<unknown>;

/**
 * The host's launcher: method channel "<prefix>UrlLauncher", methods "canLaunch" {url} and
 * "launch" {url, inAppBrowser}, each answering a bool. No handler (the null reply) means no
 * native launcher, and the browser fallback is used.
 */
export const urlLauncherChannelName = `${settings.bridgeChannelPrefix}UrlLauncher`;

const bridgeChannel: HostUrlChannel = async (method, args) => {
  const map = new Map<string, unknown>([['url', args[0]]]);
  if (method === 'launch') map.set('inAppBrowser', args[1] === true);
  try {
    return await new MethodChannel(urlLauncherChannelName).invokeMethod(method, map);
  } catch (e) {
    if (e instanceof PlatformError && e.code === 'channel-error') return null;
    throw e;
  }
};

export interface LaunchOptions {
  /** Web addresses open in the host's in-app browser view rather than leaving the app. */
  inAppBrowser?: boolean;
}

let channel: HostUrlChannel = bridgeChannel;
let opener: (url: string) => boolean = browserOpen;

// Schemes that would run or show content of their own instead of handing the URL to an app.
const refusedSchemes = new Set(['javascript', 'data', 'vbscript', 'file', 'blob', 'about']);

function openableInBrowser(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme != null && !refusedSchemes.has(scheme);
}

function browserOpen(url: string): boolean {
  if (typeof window === 'undefined') return false;
  // A new browsing context: the module's own frame is never navigated away.
  const w = window.open(url, '_blank');
  if (!w) return false;
  try {
    w.opener = null;
  } catch {}
  return true;
}

async function ask(method: 'canLaunch' | 'launch', args: unknown[]): Promise<boolean | null> {
  const answer = await channel(method, args);
  return typeof answer === 'boolean' ? answer : null;
}

export const UrlLauncher = {
  /** Whether an installed app (or the browser) can open the URL. Host errors propagate. */
  async canLaunch(url: string): Promise<boolean> {
    const answer = await ask('canLaunch', [url]);
    return answer ?? openableInBrowser(url);
  },

  /** Opens the URL; true when it was handed over. Host errors propagate. */
  async launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
    const answer = await ask('launch', [url, options.inAppBrowser === true]);
    if (answer != null) return answer;
    return openableInBrowser(url) && opener(url);
  },

  /** Tests only: a fake host (null puts the bridge back). */
  setHostChannel(next: HostUrlChannel | null): void {
    channel = next ?? bridgeChannel;
  },

  /** Tests only: replaces the browser fallback. */
  setBrowserOpener(next: ((url: string) => boolean) | null): void {
    opener = next ?? browserOpen;
  },
};
