/**
 * View state of a screen. The values' text form is "PageState." and the name, so a
 * printed state reads the same in logs as it does in code.
 */
export enum PageState {
  /** Nothing loaded yet. */
  IDLE = 'PageState.IDLE',
  /** Content is present. */
  READY = 'PageState.READY',
  /** Shown like IDLE by the views. */
  EMPTY = 'PageState.EMPTY',
  /** A load failed while no content was present. */
  ERROR = 'PageState.ERROR',
}
