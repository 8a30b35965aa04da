import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** Real touch input through the browser's input pipeline, so native scrolling and gestures follow. */
export class Touch {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
  }

  async tap(at: Point): Promise<void> {
    await this.send('touchStart', [at]);
    await this.send('touchEnd', []);
  }

  async doubleTap(at: Point): Promise<void> {
    await this.tap(at);
    await new Promise((resolve) => setTimeout(resolve, 60));
    await this.tap(at);
  }

  /** One finger from `from` to `to` in `steps` moves, `stepMs` apart; `holdMs` at the end before lifting. */
  async drag(from: Point, to: Point, { steps = 12, stepMs = 16, holdMs = 0 } = {}): Promise<void> {
    await this.send('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.send('touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
      await new Promise((resolve) => setTimeout(resolve, stepMs));
    }
    if (holdMs) await new Promise((resolve) => setTimeout(resolve, holdMs));
    await this.send('touchEnd', []);
  }

  /** Two fingers moving apart from `centre`, from `startGap` to `endGap` pixels. */
  async pinchOut(centre: Point, startGap: number, endGap: number, steps = 12): Promise<void> {
    const at = (gap: number): Point[] => [
      { x: centre.x - gap / 2, y: centre.y },
      { x: centre.x + gap / 2, y: centre.y },
    ];
    await this.send('touchStart', at(startGap));
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', at(startGap + ((endGap - startGap) * i) / steps));
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await this.send('touchEnd', []);
  }
}
