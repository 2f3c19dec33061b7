/*
 * Shows the map of the pharmacy that PharmaciesService keeps between screens. On init the screen
 * first turns away editions bound to one pharmacy, then reads the kept pharmacy, fills the header,
 * and turns the two coordinates into the address the template's frame receives.
 */
import { Component, OnInit, inject } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { UserService } from '../../accounts/session/user-service';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { MapFrames } from '../../shell/position/map-frames';
import { Configuration } from '../../shell/settings/configuration';
import { PharmacyId } from '../../shell/settings/enumerations';
import { hasPosition } from '../records/platform-pharmacy';
import { PharmaciesService } from '../service/pharmacies-service';

/** The map of the pharmacy found by the finder: the maps service's frame on its position. */
@Component({
  selector: 'pharmacies-pharmacy-map-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/pharmacies/pharmacyMap.html',
})
export class PharmaciesPharmacyMapCtrl extends ScreenController implements OnInit {
  private readonly pharmaciesService = inject(PharmaciesService);
  private readonly userService = inject(UserService);
  private readonly mapFrames = inject(MapFrames);

  /** The frame's address; null without a position. */
  mapUrl: SafeResourceUrl | null = null;
  protected frameTitle = '';

  ngOnInit(): void {
    if (Configuration.pharmacyId !== PharmacyId.Any) {
      this.goToRoute(Configuration.landingPage);
      return;
    }
    // The service holds the pharmacy in memory only, so this is null when the address is opened
    // before a pharmacy was kept. The header therefore needs its fallback name, and the screen
    // then returns to the list.
    const pharmacy = this.pharmaciesService.retrievePharmacy();
    this.header = {
      top: pharmacy?.name || 'Pharmacie',
      bottom: 'Carte',
      menu: this.userService.hasCustomerAccount(),
      back: '#!/pharmacies/pharmacy',
    };
    if (!pharmacy) {
      this.goToRoute('/pharmacies/list', 'backward', true);
      return;
    }
    this.frameTitle = 'Carte : ' + pharmacy.name;
    // One coordinate alone also gives null. hasPosition narrows both to numbers, which frameUrl is
    // then given.
    this.mapUrl = hasPosition(pharmacy) ? this.mapFrames.frameUrl(pharmacy.latitude, pharmacy.longitude) : null;
  }
}
