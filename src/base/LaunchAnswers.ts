// Answers the route the host opened the module on asks for as soon as start-up is done, while the
// page's code and first render are still running. The page's first load of the same thing takes
// the held answer instead of asking again; a later load asks the backend as usual.
import { AppContext } from '../bridge/AppContext';

interface Held {
  /** What the request was made for: a user or location change since makes it stale. */
  user: unknown;
  location: unknown;
  answer: Promise<unknown>;
}

const held = new Map<string, Held>();

export const LaunchAnswers = {
  /** Holds `answer` under `key` (what was asked, with its ids). A failure belongs to the load that takes it. */
  hold<T>(key: string, answer: Promise<T>): void {
    answer.catch(() => {});
    held.set(key, { user: AppContext.userStore.user, location: AppContext.locationStore.location, answer });
  },

  /** The held answer for `key`, once; null when there is none or it has gone stale. */
  take<T>(key: string): Promise<T> | null {
    const h = held.get(key);
    if (!h) return null;
    held.delete(key);
    if (h.user !== AppContext.userStore.user || h.location !== AppContext.locationStore.location) return null;
    return h.answer as Promise<T>;
  },

  /** Tests only. */
  resetForTests(): void {
    held.clear();
  },
};
