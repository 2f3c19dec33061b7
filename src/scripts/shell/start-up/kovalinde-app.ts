import { Component, computed, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { Configuration } from '../settings/configuration';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { OfflineNoticeFragment } from '../partials/offline-notice-fragment';
import { PopupFragment } from '../partials/popup-fragment';
import { SidebarFragment } from '../partials/sidebar-fragment';

/** The application container of the start page, bound to the root controller for the page's life. */
@Component({
  selector: 'kovalinde-app',
  imports: [RouterOutlet, SidebarFragment, PopupFragment, OfflineNoticeFragment],
  templateUrl: '../../../views/app.html',
})
export class KovalindeApp {
  protected readonly global = inject(GlobalCtrl);

  protected get environmentClass(): string {
    return 'env-' + Configuration.selectedEnvironment;
  }

  /** Room for both header bars while the header has a bottom label or a back link. */
  protected readonly double = computed(() => Boolean(this.global.header.bottom || this.global.header.back));
}
