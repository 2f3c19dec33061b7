import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/** The event that hands the first screen over to the live screen drawn in its place (its detail). */
const HAND_OVER = 'first-screen-hand-over';

/**
 * The first screen that the start page paints before the scripts run (written into it by the build
 * from the live login screen, see the README): the live app is drawn under it, unseen and without
 * slides, and the start page's own script hands over in the frame where the landing screen is first
 * drawn (the first route only leads on). Where that script did not show it, it goes at once.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly injector = inject(Injector);
  private element: Element | null = document.querySelector('.first-screen');

  constructor() {
    if (!this.shown) {
      this.element?.remove();
      this.element = null;
      return;
    }
    const router = inject(Router);
    const subscription = router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && router.parseUrl(event.urlAfterRedirects).root.hasChildren()) {
        subscription.unsubscribe();
        afterNextRender(() => this.handOver(), { injector: this.injector });
      }
    });
  }

  /** Whether the first screen still stands in for the live one. */
  get shown(): boolean {
    return this.element !== null && document.documentElement.dataset['firstScreen'] !== undefined;
  }

  private handOver(): void {
    const live = document.querySelector('kovalinde-app main > .screen:not(.leaving)');
    this.element?.dispatchEvent(new CustomEvent(HAND_OVER, { detail: live }));
    // Should the script have failed, the live screen must show all the same.
    this.element?.remove();
    delete document.documentElement.dataset['firstScreen'];
    this.element = null;
  }
}
