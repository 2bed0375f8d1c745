// Touches sent to the page as a finger would (the DevTools protocol's touch events), in the
// module frame's own coordinates.
import type { CDPSession, Page } from 'playwright-core';

export interface Finger {
  x: number;
  y: number;
}

/** Touches in the module's own coordinates, sent to the page as a finger would. */
export class Fingers {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly origin: Finger,
  ) {}

  static async on(page: Page): Promise<Fingers> {
    const box = (await page.locator('iframe#module').boundingBox())!;
    return new Fingers(page, await page.context().newCDPSession(page), { x: box.x, y: box.y });
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Finger[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: this.origin.x + p.x, y: this.origin.y + p.y, id })),
    });
  }

  /** Each finger moves from its `from` to its `to` point in steps, then all lift. */
  async drag(from: Finger[], to: Finger[], steps = 12): Promise<void> {
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.send(
        'touchMove',
        from.map((f, k) => ({ x: f.x + (to[k].x - f.x) * t, y: f.y + (to[k].y - f.y) * t })),
      );
      await this.page.waitForTimeout(16);
    }
    await this.page.waitForTimeout(60);
    await this.send('touchEnd', []);
  }

  async tap(at: Finger): Promise<void> {
    await this.send('touchStart', [at]);
    await this.page.waitForTimeout(40);
    await this.send('touchEnd', []);
  }
}
