/** Controls hide this long after the video starts or after the last touch. */
export const HIDE_DELAY_MS = 5000;
/** Fade of the controls layer and of the progress line (linear). */
export const FADE_MS = 250;
/** A horizontal drag counts as a left swipe past this many pixels to the left of its start. */
export const SWIPE_LEFT_THRESHOLD_PX = 20;
/** After a seek the slider waits this long before it follows the player again. */
export const FOLLOW_AGAIN_DELAY_MS = 750;
/** Movement under this is still a tap. */
export const TOUCH_SLOP_PX = 10;

export const VIDEO_ERROR_TEXT = '视频资源错误';
export const videoErrorToastStyle = {
  fontSize: 14,
  textColor: 'var(--sf-color-text)',
  backgroundColor: 'var(--sf-color-surface)',
  long: false,
} as const;
