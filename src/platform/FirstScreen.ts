// The moment the first screen has drawn what the parent opened it for, and the work that waits
// for it: code and storage that the first screen does not need (the image cache, sheets, sections
// below the fold) are started at an idle moment after it, never while the first screen loads.

/** Pictures that take longer than this do not hold back what waits for the first screen. */
const PICTURE_WAIT_MS = 3000;
/** A screen that never says it has drawn (one without a first-screen mark) lets the waiting work go after this. */
const FALLBACK_MS = 5000;

type Task = () => void;

let drawn = false;
let released = false;
let markedListeners: Task[] = [];
let waiting: Task[] = [];
let fallback: ReturnType<typeof setTimeout> | null = null;

function whenIdle(task: Task): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(task, { timeout: 1000 });
  else setTimeout(task, 50);
}

/** Resolves once the pictures in the document have loaded or failed (or the wait is over). */
function picturesSettled(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const pending = Array.from(document.querySelectorAll('img')).filter((img) => !img.complete);
  if (pending.length === 0) return Promise.resolve();
  const each = pending.map(
    (img) =>
      new Promise<void>((done) => {
        img.addEventListener('load', () => done(), { once: true });
        img.addEventListener('error', () => done(), { once: true });
      }),
  );
  return Promise.race([
    Promise.all(each).then(() => {}),
    new Promise<void>((done) => setTimeout(done, PICTURE_WAIT_MS)),
  ]);
}

function release(): void {
  if (released) return;
  released = true;
  if (fallback) clearTimeout(fallback);
  const tasks = waiting;
  waiting = [];
  for (const t of tasks) whenIdle(t);
}

/** A screen that never marks its first screen: everything waiting for it goes now. */
function giveUpWaiting(): void {
  FirstScreen.markDrawn();
  release();
}

export const FirstScreen = {
  /**
   * The page on screen has drawn its first screen (its name, its header). Its pictures are
   * given time to arrive; then, at an idle moment, the waiting work starts. Later calls do nothing.
   */
  markDrawn(): void {
    if (drawn) return;
    drawn = true;
    const listeners = markedListeners;
    markedListeners = [];
    for (const l of listeners) l();
    // After the frame that shows it, so the pictures just rendered are in the document.
    const next =
      typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (cb: Task) => setTimeout(cb, 16);
    next(() => void picturesSettled().then(release));
  },

  /** Runs `task` at an idle moment after the first screen has drawn (soon, if it already has). */
  afterDrawn(task: Task): void {
    if (released) {
      whenIdle(task);
      return;
    }
    waiting.push(task);
    fallback ??= setTimeout(giveUpWaiting, FALLBACK_MS);
  },

  get hasDrawn(): boolean {
    return released;
  },

  /** Whether the page has said its first screen is drawn (its pictures may still be arriving). */
  get isMarked(): boolean {
    return drawn;
  },

  /** Resolves once the page has said its first screen is drawn: for code the first screen does not need. */
  whenMarked(): Promise<void> {
    if (drawn) return Promise.resolve();
    fallback ??= setTimeout(giveUpWaiting, FALLBACK_MS);
    return new Promise((done) => markedListeners.push(done));
  },

  /** Tests only. */
  resetForTests(): void {
    markedListeners = [];
    drawn = false;
    released = false;
    waiting = [];
    if (fallback) clearTimeout(fallback);
    fallback = null;
  },
};
