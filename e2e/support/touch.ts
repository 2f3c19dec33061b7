import { CDPSession, Locator, Page } from '@playwright/test';

/** A point of the view, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/**
 * A finger on the page. Its touches go through the browser's own input handling, so the browser
 * decides with `touch-action` whether a move scrolls the page (and cancels the pointer) or reaches
 * the page's pointer events, as on a phone; Playwright's touchscreen only taps.
 */
export class Finger {
  private at: Point = { x: 0, y: 0 };

  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  async down(point: Point): Promise<void> {
    this.at = point;
    await this.send('touchStart', point);
  }

  /** Moves the finger to the point in even steps, a frame apart, as a finger's moves come. */
  async moveTo(point: Point, steps = 10): Promise<void> {
    const from = this.at;
    for (let step = 1; step <= steps; step++) {
      await this.send('touchMove', {
        x: from.x + ((point.x - from.x) * step) / steps,
        y: from.y + ((point.y - from.y) * step) / steps,
      });
      await this.page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
    }
    this.at = point;
  }

  async up(): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async swipe(from: Point, to: Point): Promise<void> {
    await this.down(from);
    await this.moveTo(to);
    await this.up();
  }

  private async send(type: 'touchStart' | 'touchMove', point: Point): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: point.x, y: point.y }] });
  }
}

/** The middle of the element, moved by the offset given. */
export async function middleOf(element: Locator, offset: Partial<Point> = {}): Promise<Point> {
  const box = await element.boundingBox();
  if (!box) {
    throw new Error('The element is not drawn');
  }
  return { x: box.x + box.width / 2 + (offset.x ?? 0), y: box.y + box.height / 2 + (offset.y ?? 0) };
}
