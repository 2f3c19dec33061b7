import { Component } from '@angular/core';
import { Configuration } from '../settings/configuration';
import { Environment } from '../settings/enumerations';

/** The side menu; its last element is the device box shown outside production. */
@Component({
  selector: 'partial-sidebar',
  templateUrl: '../../../views/partials/sidebar.html',
})
export class SidebarFragment {
  protected readonly showsDeviceBox = Configuration.environment !== Environment.Prod;
}
