import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { UserService } from '../../accounts/session/user-service';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { MapFrames } from '../../shell/position/map-frames';
import { PharmacyBarFragment } from '../partials/pharmacy-bar-fragment';
import { PlatformPharmacy, hasPosition } from '../records/platform-pharmacy';
import { readCurrentPharmacy } from './current-pharmacy';

/** The map of the current account's pharmacy, with its phone, e-mail and directions below. */
@Component({
  selector: 'pharmacy-map-screen',
  imports: [HeaderFragment, PharmacyBarFragment],
  templateUrl: '../../../views/map.html',
})
export class PharmacyMapCtrl extends ScreenController implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly mapFrames = inject(MapFrames);

  /** The frame's address; null until the pharmacy has loaded, and without its position. */
  mapUrl: SafeResourceUrl | null = null;
  email = '';
  /** The phone without blanks. */
  phoneNumber = '';

  protected pharmacy: PlatformPharmacy | null = null;
  protected frameTitle = '';
  private left = false;

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel(), bottom: 'Ma pharmacie', menu: true, back: '#!/pharmacy' };
    readCurrentPharmacy(this.userService, (pharmacy) => this.showPharmacy(pharmacy));
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /** Directions from the phone's position to the pharmacy, in the phone's maps. */
  onSign(): void {
    if (this.pharmacy && hasPosition(this.pharmacy)) {
      this.openPharmacyPathMap(this.pharmacy);
    }
  }

  private showPharmacy(pharmacy: PlatformPharmacy | null): void {
    if (this.left) {
      return;
    }
    if (!pharmacy) {
      this.goToRoute('/home', 'backward', true);
      return;
    }
    this.pharmacy = pharmacy;
    this.frameTitle = 'Carte : ' + pharmacy.name;
    this.mapUrl = hasPosition(pharmacy) ? this.mapFrames.frameUrl(pharmacy.latitude, pharmacy.longitude) : null;
    this.email = pharmacy.email;
    this.phoneNumber = this.removeSpaces(pharmacy.phone) ?? '';
  }
}
