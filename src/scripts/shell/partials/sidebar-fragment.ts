/*
 * Holds the side menu's entries as fixed data and sends a chosen one to the root controller. Each
 * entry carries its own route, and `onEntry` passes that route on unchanged, so entries of every
 * group share one handler. The template takes the entries, the device box and the flag that shows
 * it from here.
 */
import { Component, inject } from '@angular/core';
import { Configuration } from '../settings/configuration';
import { Environment } from '../settings/enumerations';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { DeviceBox } from '../sidebar/device-box';
import { SidebarDirective } from '../sidebar/sidebar-directive';

/** One entry of the menu that leads to a screen. */
interface MenuEntry {
  label: string;
  icon: string;
  route: string;
}

/** The side menu: settings entries, the stored accounts, help; its last element is the device box shown outside production. */
@Component({
  selector: 'partial-sidebar',
  imports: [SidebarDirective],
  templateUrl: '../../../views/partials/sidebar.html',
})
export class SidebarFragment {
  private readonly global = inject(GlobalCtrl);
  protected readonly deviceBox = inject(DeviceBox);

  /**
   * Settled once, when the component is created: a later change of `Configuration.environment`
   * does not reach a menu that already exists.
   */
  protected readonly showsDeviceBox = Configuration.environment !== Environment.Prod;
  protected readonly settingsEntries: readonly MenuEntry[] = [
    { label: 'Ma pharmacie', icon: 'pharmacy', route: '/pharmacy' },
    { label: 'Réglages rappel de prise', icon: 'gear', route: '/habit' },
    { label: 'Mon compte', icon: 'user', route: '/account' },
  ];
  /**
   * The query string is part of the route, so `goToRoute` receives `/login?mode=new` whole.
   */
  protected readonly addPharmacyEntry: MenuEntry = {
    label: 'Ajouter une pharmacie',
    icon: 'add-account',
    route: '/login?mode=new',
  };
  protected readonly devTestsEntry: MenuEntry = { label: '[dev] Tests', icon: 'scan', route: '/test' };
  protected readonly helpEntries: readonly MenuEntry[] = [
    { label: 'Contacter l’éditeur', icon: 'mail', route: '/contact' },
    { label: 'Conditions générales', icon: 'info', route: '/cgu' },
  ];

  protected onEntry(entry: MenuEntry): void {
    this.global.goToRoute(entry.route);
  }
}
