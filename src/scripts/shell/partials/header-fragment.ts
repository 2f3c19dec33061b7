/*
 * Feeds the header template from the root controller's shared record, which is read afresh on each
 * access, so a replaced record shows at the next redraw.
 */
import { Component, inject } from '@angular/core';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { Header } from '../navigation/header';

/** Draws the shared header record in its two bars. */
@Component({
  selector: 'partial-header',
  templateUrl: '../../../views/partials/header.html',
})
export class HeaderFragment {
  protected readonly global = inject(GlobalCtrl);

  protected get header(): Readonly<Header> {
    return this.global.header;
  }

  protected get hasBottomBar(): boolean {
    // An `onBack` handler is enough by itself, even without a `back` target.
    return Boolean(this.header.bottom || this.header.back || this.header.onBack);
  }

  protected get environmentName(): string {
    return this.global.getEnv().toUpperCase();
  }

  protected onBackLink(): void {
    // An empty or null `back` is passed as undefined, like a missing one.
    this.global.onBack(this.header.back || undefined);
  }
}
