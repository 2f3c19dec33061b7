import { Component, computed, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { Configuration } from '../settings/configuration';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { NetworkStatus } from '../network/network-status';
import { PopupFragment } from '../partials/popup-fragment';
import { SidebarFragment } from '../partials/sidebar-fragment';

/** The application container of the start page, bound to the root controller for the page's life. */
@Component({
  selector: 'kovalinde-app',
  imports: [RouterOutlet, SidebarFragment, PopupFragment],
  templateUrl: '../../../views/app.html',
})
export class KovalindeApp {
  protected readonly global = inject(GlobalCtrl);
  /** Whether the band that says the phone is offline shows (drawn here: the start-up bundle is near its budget). */
  protected readonly network = inject(NetworkStatus);

  protected get environmentClass(): string {
    return 'env-' + Configuration.selectedEnvironment;
  }

  /** Room for both header bars while the header has a bottom label or a back link. */
  protected readonly double = computed(() => Boolean(this.global.header.bottom || this.global.header.back));
}
