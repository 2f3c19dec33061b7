import { Injectable, signal } from '@angular/core';

/**
 * A tap on the menu button that came before the side menu was built (it is built once the page is
 * idle): it builds the menu at once, which opens as it is built.
 */
@Injectable({ providedIn: 'root' })
export class MenuOpening {
  private readonly askedState = signal(false);

  /** True from a tap before the menu was built until the menu takes it. */
  get asked(): boolean {
    return this.askedState();
  }

  ask(): void {
    this.askedState.set(true);
  }

  /** Whether the menu should open as it is built; the request is then spent. */
  take(): boolean {
    const asked = this.askedState();
    this.askedState.set(false);
    return asked;
  }
}
