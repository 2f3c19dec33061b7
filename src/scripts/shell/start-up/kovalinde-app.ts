import { Component, computed, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { Configuration } from '../settings/configuration';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { PopupService } from '../dialogs/popup-service';
import { PopupFragment } from '../partials/popup-fragment';
import { SidebarFragment } from '../partials/sidebar-fragment';
import { MenuOpening } from '../sidebar/menu-opening';

/**
 * The application container of the start page, bound to the root controller for the page's life.
 * The side menu and the popup are hidden at start: each is built once the page is idle, or at once
 * when asked for before.
 */
@Component({
  selector: 'kovalinde-app',
  imports: [RouterOutlet, SidebarFragment, PopupFragment],
  templateUrl: '../../../views/app.html',
})
export class KovalindeApp {
  protected readonly global = inject(GlobalCtrl);
  protected readonly menuOpening = inject(MenuOpening);
  protected readonly popup = inject(PopupService);

  protected get environmentClass(): string {
    return 'env-' + Configuration.selectedEnvironment;
  }

  /** Room for both header bars while the header has a bottom label or a back link. */
  protected readonly double = computed(() => Boolean(this.global.header.bottom || this.global.header.back));
}
