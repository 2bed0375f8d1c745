import type { TextStyle } from '../../../views/AppTextStyles';
import { AppTextStyles } from '../../../views/AppTextStyles';

export interface TextSize {
  width: number;
  height: number;
}

const fontFamily = 'system-ui, -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif';

function font(style: Readonly<TextStyle>): string {
  return `${style.fontWeight} ${style.fontSize}px ${fontFamily}`;
}

let canvas: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (canvas === undefined) {
    try {
      canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      canvas = null;
    }
  }
  return canvas;
}

/** Laid-out sizes of texts, for cutting long texts and fitting tab bars. */
export const TextMeasure = {
  /** One line of the text in the bold base style, without a width limit. */
  singleLineWidth(text: string): TextSize {
    const style = AppTextStyles.bold;
    const ctx = context();
    let width = 0;
    if (ctx) {
      ctx.font = font(style);
      width = ctx.measureText(text).width;
    }
    return { width, height: style.fontSize * style.lineHeight };
  },

  /**
   * Whether the text needs more than `maxLines` lines at `maxWidth`. Without a layout engine
   * (tests without a browser) every text fits.
   */
  exceedsLines(text: string, style: Readonly<TextStyle>, maxWidth: number, maxLines: number): boolean {
    if (typeof document === 'undefined' || !document.body) return false;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:absolute;visibility:hidden;left:-10000px;top:0;white-space:pre-wrap;overflow-wrap:anywhere;';
    probe.style.width = `${maxWidth}px`;
    probe.style.font = font(style);
    probe.style.lineHeight = String(style.lineHeight);
    probe.textContent = text;
    document.body.appendChild(probe);
    const lineHeight = style.fontSize * style.lineHeight;
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    // Half a line of slack: rounding of line boxes must not count as an extra line.
    return height > lineHeight * (maxLines + 0.5);
  },
};
