import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

const REPORTED_IMPACTS = ['serious', 'critical'];
const SETTLE_TIMEOUT_MS = 5000;
const STEADY_READINGS = 3;

/**
 * Runs the accessibility check on each screen that a test reaches, once the screen has slid in
 * and stopped moving, and on what the page shows when the test ends (a dialog included).
 */
export class AccessibilityWatch {
  private readonly checkedAddresses = new Set<string>();
  private readonly violations = new Set<string>();
  private checks = Promise.resolve();

  private constructor(private readonly page: Page) {
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) {
        this.queue(false);
      }
    });
  }

  /** A watch on the page, which counts from its first document on what starts to move. */
  static async start(page: Page): Promise<AccessibilityWatch> {
    await page.addInitScript(() => {
      const counted = window as unknown as { motionStarts: number };
      counted.motionStarts = 0;
      for (const type of ['animationstart', 'transitionrun']) {
        document.addEventListener(type, () => counted.motionStarts++, true);
      }
    });
    return new AccessibilityWatch(page);
  }

  /** Checks what the page shows now (a drawer or a map opened on the screen), once it has settled. */
  async checkNow(): Promise<void> {
    this.queue(true);
    await this.checks;
  }

  /** Serious and critical violations found, after the last checks have run. */
  async finish(): Promise<string[]> {
    this.queue(true);
    await this.checks;
    return [...this.violations];
  }

  private queue(always: boolean): void {
    this.checks = this.checks.then(() => this.checkShownScreen(always));
  }

  private async checkShownScreen(always: boolean): Promise<void> {
    if (this.page.isClosed() || !(await this.settled())) {
      return;
    }
    const address = this.page.url();
    if (!always && this.checkedAddresses.has(address)) {
      return;
    }
    this.checkedAddresses.add(address);
    try {
      (await this.steadyViolations(address)).forEach((violation) => this.violations.add(violation));
    } catch (error) {
      // The page went on to another document while it was checked: the next screen gets its own check.
      if (!isLeftPage(error)) {
        throw error;
      }
    }
  }

  /**
   * The violations of a reading during which nothing started to move: a dialog or screen that
   * appears or leaves while axe reads the page shows passing states (a half-faded text).
   */
  private async steadyViolations(address: string): Promise<string[]> {
    for (let reading = 0; reading < STEADY_READINGS; reading++) {
      const mark = await this.motionMark();
      if (mark !== null) {
        const found = await this.seriousViolations(address);
        if (found.length === 0 || (await this.motionMark()) === mark) {
          return found;
        }
      }
      if (!(await this.settled())) {
        return [];
      }
    }
    return [];
  }

  /** How many motions have started so far; null while one is running. */
  private motionMark(): Promise<number | null> {
    return this.page.evaluate(() => {
      const running = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      return running ? null : (window as unknown as { motionStarts: number }).motionStarts;
    });
  }

  private async seriousViolations(address: string): Promise<string[]> {
    // The app's own page only: its frames hold outside pages (maps, the pharmacy's site), and a
    // frame that a change of screen takes away while axe asks it would hold the check for a minute.
    const results = await new AxeBuilder({ page: this.page }).setLegacyMode().options({ iframes: false }).analyze();
    return results.violations
      .filter((violation) => REPORTED_IMPACTS.includes(violation.impact ?? ''))
      .map((violation) => {
        const targets = violation.nodes.map((node) => node.target.join(' ')).join(', ');
        return `${address}: ${violation.id} (${violation.impact}) ${violation.help}: ${targets}`;
      });
  }

  /** Waits until one screen is shown and nothing slides or fades; false when that does not come. */
  private async settled(): Promise<boolean> {
    try {
      await this.page.waitForFunction(
        () => {
          const screens = document.querySelectorAll('main.view-animate > .screen');
          const moving = document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
            );
          return screens.length === 1 && !screens[0].classList.contains('entering') && !moving;
        },
        undefined,
        { timeout: SETTLE_TIMEOUT_MS, polling: 'raf' },
      );
      return true;
    } catch {
      return false;
    }
  }
}

function isLeftPage(error: unknown): boolean {
  return (
    error instanceof Error &&
    /context was destroyed|Target (page, context or browser )?closed|navigat/i.test(error.message)
  );
}
