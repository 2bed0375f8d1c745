export interface Point {
  x: number;
  y: number;
}

/** The most a picture is enlarged. */
export const MAX_SCALE = 4;
/** A finger that moves further than this is dragging, not tapping. */
const TAP_SLOP = 10;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Pinch zoom and pan of one picture, in points relative to the picture's centre. A touch
 * sequence is a tap only when one finger went down and came up without moving: a pinch, however
 * small, never is.
 */
export class ZoomGesture {
  scale = 1;
  x = 0;
  y = 0;
  private start: { points: Point[]; scale: number; x: number; y: number } | null = null;
  private first: Point | null = null;
  private tapCandidate = false;

  /**
   * @param bounds half the width and height of the picture's box: the zoomed picture never
   * leaves a gap at an edge.
   */
  constructor(private readonly bounds: () => Point) {}

  get zoomed(): boolean {
    return this.scale > 1;
  }

  /** Fingers on the picture changed (one went down or up); `points` are those still down. */
  touch(points: Point[], began: boolean): void {
    if (began && points.length === 1) {
      this.first = points[0];
      this.tapCandidate = true;
    }
    if (points.length > 1) this.tapCandidate = false;
    this.start = points.length > 0 ? { points, scale: this.scale, x: this.x, y: this.y } : null;
    if (points.length === 0 && this.scale < 1.05) this.reset();
  }

  /**
   * The fingers moved. Returns whether the picture took the move (a pinch, or a pan of a zoomed
   * picture); otherwise the pager may page.
   */
  move(points: Point[]): boolean {
    const s = this.start;
    if (!s) return false;
    if (this.first && points.length === 1 && distance(points[0], this.first) > TAP_SLOP) {
      this.tapCandidate = false;
    }
    if (points.length >= 2 && s.points.length >= 2) {
      const d0 = distance(s.points[0], s.points[1]);
      const scale = Math.min(MAX_SCALE, Math.max(1, (s.scale * distance(points[0], points[1])) / (d0 || 1)));
      // The point of the picture under the fingers' middle stays under it.
      const m0 = middle(s.points[0], s.points[1]);
      const m = middle(points[0], points[1]);
      const cx = (m0.x - s.x) / s.scale;
      const cy = (m0.y - s.y) / s.scale;
      this.scale = scale;
      this.place(m.x - cx * scale, m.y - cy * scale);
      return true;
    }
    if (points.length === 1 && this.zoomed) {
      this.place(s.x + points[0].x - s.points[0].x, s.y + points[0].y - s.points[0].y);
      return true;
    }
    return false;
  }

  /** After the last finger came up: whether the sequence was a tap. */
  get wasTap(): boolean {
    return this.tapCandidate;
  }

  reset(): void {
    this.scale = 1;
    this.x = 0;
    this.y = 0;
  }

  private place(x: number, y: number): void {
    const b = this.bounds();
    const mx = b.x * (this.scale - 1);
    const my = b.y * (this.scale - 1);
    this.x = Math.min(mx, Math.max(-mx, x));
    this.y = Math.min(my, Math.max(-my, y));
  }
}
