import { Type, signal } from '@angular/core';
import { onFirstUse } from './on-first-use';

/**
 * A part of the page that is hidden at start, kept out of the start-up bundle and built when asked
 * (once the page is idle, or at its first use); to be made in an injection context. A part that
 * failed to load is loaded again at the next ask.
 */
export class HiddenPart {
  private readonly componentState = signal<Type<unknown> | null>(null);
  private readonly load: () => Promise<Type<unknown>>;

  constructor(load: () => Promise<Type<unknown>>) {
    this.load = onFirstUse(load);
  }

  /** The part's component once loaded, for `ngComponentOutlet`; null before. */
  get component(): Type<unknown> | null {
    return this.componentState();
  }

  build(): void {
    this.load().then(
      (component) => this.componentState.set(component),
      () => undefined,
    );
  }
}
