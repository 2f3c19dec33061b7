import { Injectable } from '@angular/core';

/** The screens sliding into the view area, for work that waits until none is. */
@Injectable({ providedIn: 'root' })
export class ScreenSlides {
  private sliding = 0;
  private slid = 0;
  private waiting: (() => void)[] = [];

  /** True once a screen has slid in and no other is sliding in. */
  get settled(): boolean {
    return this.slid > 0 && this.sliding === 0;
  }

  /** Resolves once a screen has slid in and no other is sliding in: at once when that is so. */
  whenSettled(): Promise<void> {
    return this.settled ? Promise.resolve() : new Promise((resolve) => this.waiting.push(resolve));
  }

  began(): void {
    this.sliding += 1;
  }

  ended(): void {
    this.sliding -= 1;
    this.slid += 1;
    if (this.settled) {
      const waiting = this.waiting;
      this.waiting = [];
      waiting.forEach((resume) => resume());
    }
  }
}
