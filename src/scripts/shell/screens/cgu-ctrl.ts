/*
 * Sets the header when the screen starts and, on the button, hands the full address of the terms
 * to `GlobalCtrl`, which opens it outside the app.
 */
import { Component, OnInit } from '@angular/core';
import { Configuration } from '../settings/configuration';
import { HeaderFragment } from '../partials/header-fragment';
import { ScreenController } from '../navigation/screen-controller';
import { websiteUrl } from '../outside-pages/website-url';

/** The app's terms page, which sends the customer to the terms on the platform's web site. */
@Component({
  selector: 'cgu-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/cgu.html',
})
export class CguCtrl extends ScreenController implements OnInit {
  /**
   * `new URL` throws on an address without a scheme, so the configured host must be absolute or
   * the screen can't be built.
   */
  protected readonly hostName = new URL(Configuration.host[Configuration.selectedEnvironment]).host;

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel(), bottom: 'Conditions générales', back: '#!/home' };
  }

  onButton(): void {
    this.global.openExternalUrl(websiteUrl('/conditions-generales'));
  }
}
