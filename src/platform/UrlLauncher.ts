// Opens URLs outside the module (map apps, the phone dialer, web pages).
// A web view cannot ask whether an app is installed, so the native host is asked over the
// bridge transport when it answers; without an answer every URL counts as openable and is
// handed to the browser, which passes custom schemes on to the system.

/** Sends one launcher request to the host; resolves null when no host answers the channel. */
export type HostUrlChannel = (method: 'canLaunch' | 'launch', args: unknown[]) => Promise<unknown>;

export interface LaunchOptions {
  /** Web addresses open in the host's in-app browser view rather than leaving the app. */
  inAppBrowser?: boolean;
}

let channel: HostUrlChannel | null = null;
let opener: (url: string) => boolean = browserOpen;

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
  if (!channel) return null;
  const answer = await channel(method, args);
  return typeof answer === 'boolean' ? answer : null;
}

export const UrlLauncher = {
  /** Whether an installed app (or the browser) can open the URL. Host errors propagate. */
  async canLaunch(url: string): Promise<boolean> {
    const answer = await ask('canLaunch', [url]);
    return answer ?? true;
  },

  /** Opens the URL; true when it was handed over. Host errors propagate. */
  async launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
    const answer = await ask('launch', [url, options.inAppBrowser === true]);
    if (answer != null) return answer;
    return opener(url);
  },

  /** Installed by start-up once the bridge transport exists; tests pass a fake. */
  setHostChannel(next: HostUrlChannel | null): void {
    channel = next;
  },

  /** Tests only: replaces the browser fallback. */
  setBrowserOpener(next: ((url: string) => boolean) | null): void {
    opener = next ?? browserOpen;
  },
};
