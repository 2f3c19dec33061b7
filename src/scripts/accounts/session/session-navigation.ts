import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { Configuration } from '../../shell/settings/configuration';
import { ScreenNavigation } from '../../shell/navigation/screen-navigation';

/** The screen changes that follow an account switch or a sign-out. */
@Injectable({ providedIn: 'root' })
export class SessionNavigation {
  private readonly router = inject(Router);
  private readonly screens = inject(ScreenNavigation);

  /** Reloads the screen when the route is the path shown; else drops the query and goes there. */
  show(route: string): void {
    if (this.currentPath() === route) {
      void this.router.navigateByUrl(this.router.url, { onSameUrlNavigation: 'reload' });
      return;
    }
    this.clearRouteParams();
    this.screens.goToRoute(route);
  }

  clearRouteParams(): void {
    this.screens.clearRouteParams();
  }

  goToLandingPage(): void {
    void this.router.navigateByUrl(Configuration.landingPage);
  }

  /** Goes to the landing page, or reloads it when the route shown is declared as the landing page. */
  showLandingPage(): void {
    if (this.declaredPath() === Configuration.landingPage) {
      void this.router.navigateByUrl(this.currentPath(), { onSameUrlNavigation: 'reload' });
    } else {
      this.goToLandingPage();
    }
  }

  private currentPath(): string {
    return this.router.url.split('?')[0];
  }

  /** The path of the route table entry that the current address matched ("/login/forgotten/:pharmacyId"). */
  private declaredPath(): string {
    const paths: string[] = [];
    let route: ActivatedRouteSnapshot | null = this.router.routerState.snapshot.root;
    while (route) {
      const path = route.routeConfig?.path;
      if (path) {
        paths.push(path);
      }
      route = route.firstChild;
    }
    return '/' + paths.join('/');
  }
}
