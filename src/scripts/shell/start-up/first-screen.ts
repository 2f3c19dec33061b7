import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { handOverFirstScreen } from './first-screen-hand-over';

/**
 * The first screen that the start page paints before the scripts run (written into it by the build
 * from the live login screen, see the README): the live app is drawn under it without slides, and
 * takes over in the frame where the landing screen is first drawn, the first route apart, which only
 * leads on. On an address where the start page's script did not show it, it goes at once.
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
    if (this.element) {
      handOverFirstScreen(this.element, document.querySelector('kovalinde-app main > .screen:not(.leaving)'));
      this.element = null;
    }
  }
}
