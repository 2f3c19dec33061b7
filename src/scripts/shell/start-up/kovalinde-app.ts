import { NgComponentOutlet } from '@angular/common';
import { Component, afterNextRender, computed, effect, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { Configuration } from '../settings/configuration';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { ScreenSlides } from '../navigation/screen-slides';
import { PopupService } from '../dialogs/popup-service';
import { NetworkStatus } from '../network/network-status';
import { MenuOpening } from '../sidebar/menu-opening';
import { HiddenPart } from './hidden-part';
import { idleMoment } from './idle-moment';

/**
 * The application container of the start page, bound to the root controller for the page's life.
 * The side menu and the popup are hidden at start: each is built once the landing screen has slid
 * in and the page is idle, or at once when asked for before.
 */
@Component({
  selector: 'kovalinde-app',
  imports: [RouterOutlet, NgComponentOutlet],
  templateUrl: '../../../views/app.html',
})
export class KovalindeApp {
  protected readonly global = inject(GlobalCtrl);
  /** Whether the band that says the phone is offline shows (drawn here: the start-up bundle is near its budget). */
  protected readonly network = inject(NetworkStatus);
  protected readonly sidebar = new HiddenPart(() =>
    import('../partials/sidebar-fragment').then((part) => part.SidebarFragment),
  );
  protected readonly popup = new HiddenPart(() =>
    import('../partials/popup-fragment').then((part) => part.PopupFragment),
  );

  constructor() {
    const slides = inject(ScreenSlides);
    afterNextRender(() =>
      slides
        .whenSettled()
        .then(idleMoment)
        .then(() => {
          this.sidebar.build();
          this.popup.build();
        }),
    );
    const menuOpening = inject(MenuOpening);
    const popupState = inject(PopupService);
    effect(() => {
      if (menuOpening.asked) this.sidebar.build();
    });
    effect(() => {
      if (popupState.shown) this.popup.build();
    });
  }

  protected get environmentClass(): string {
    return 'env-' + Configuration.selectedEnvironment;
  }

  /** Room for both header bars while the header has a bottom label or a back link. */
  protected readonly double = computed(() => Boolean(this.global.header.bottom || this.global.header.back));
}
