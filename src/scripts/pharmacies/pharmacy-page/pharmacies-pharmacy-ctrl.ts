/*
 * Shows one pharmacy, taken by identifier from the platform or, without one in the address, from
 * the pharmacy kept by the service. Both ways end in `showPharmacy`, which keeps the record, fills
 * the fields the template reads, or returns to the list when there is none. The controls then work
 * from those fields: to the registration or an existing account, to a map, or to the pharmacy's
 * site. An edition tied to one pharmacy leaves for its landing page before any of this.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HoursRow } from '../../accounts/customer-data/opening-hours-format';
import { RegisterService } from '../../accounts/registration/register-service';
import { UserService } from '../../accounts/session/user-service';
import { Alert } from '../../shell/dialogs/alert';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { IN_APP_BROWSER } from '../../shell/platform/in-app-browser';
import { Configuration } from '../../shell/settings/configuration';
import { PharmacyId } from '../../shell/settings/enumerations';
import { PharmacyBandFragment } from '../partials/pharmacy-band-fragment';
import { PharmacyHoursFragment } from '../partials/pharmacy-hours-fragment';
import { PlatformPharmacy, isClientPharmacy } from '../records/platform-pharmacy';
import { headbandAddress, iosMapsAddress, siteAddress } from '../records/pharmacy-addresses';
import { FeatureLook, featureLooks } from '../records/pharmacy-features';
import { PharmaciesService } from '../service/pharmacies-service';

/**
 * Written as the previous route is compared, without the leading "#", which `backLink` puts back.
 */
const FINDER_MAP_ROUTE = '!/pharmacies/map/';
/**
 * Digits only, without a leading zero: "31" passes, while "0", "031" and "../../customers" do not,
 * so no other text reaches the request.
 */
const PAGE_ID = /^[1-9]\d{0,15}$/;

/**
 * The page of a pharmacy found by the finder: its hours, contacts and features, and the start of a
 * registration there (or the switch to the account already held there).
 */
@Component({
  selector: 'pharmacies-pharmacy-screen',
  imports: [HeaderFragment, PharmacyBandFragment, PharmacyHoursFragment],
  templateUrl: '../../../views/pharmacies/pharmacy.html',
})
export class PharmaciesPharmacyCtrl extends ScreenController implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly pharmaciesService = inject(PharmaciesService);
  private readonly userService = inject(UserService);
  private readonly registerService = inject(RegisterService);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);

  pharmacy: PlatformPharmacy | null = null;
  /** A client of the platform (website type 2, 3 or 4), at which a customer may register. */
  isClient = false;
  hours: HoursRow[] | null = null;
  isOrderFeatureAvailable = false;
  isPrescriptionFeatureAvailable = false;
  isReminderFeatureAvailable = false;
  isChatFeatureAvailable = false;
  headband: string | null = null;

  protected features: readonly FeatureLook[] = [];
  protected site?: string;
  /**
   * Set once the page is destroyed, so that a late answer neither redirects the customer nor
   * replaces the kept pharmacy.
   */
  private left = false;

  ngOnInit(): void {
    if (Configuration.pharmacyId !== PharmacyId.Any) {
      this.goToRoute(Configuration.landingPage);
      return;
    }
    // Set before the pharmacy is looked up: `showPharmacy` copies this header and changes only its
    // bottom line, which reads "Pharmacie" until the name is known.
    this.header = {
      top: 'Pharmacies',
      bottom: 'Pharmacie',
      menu: this.userService.hasCustomerAccount(),
      back: this.backLink(),
    };
    const id = this.route.snapshot.paramMap.get('id');
    if (id === null) {
      this.showPharmacy(this.pharmaciesService.retrievePharmacy());
    } else if (PAGE_ID.test(id)) {
      this.pharmaciesService.findPharmacyById(Number(id), (pharmacy) => this.showPharmacy(pharmacy));
    } else {
      this.showPharmacy(null);
    }
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /** Switches to the account held at this pharmacy, or offers to register there. */
  onFeatures(): void {
    const pharmacy = this.pharmacy;
    if (!pharmacy) {
      return;
    }
    const index = this.userService.findAccountIndexByPharmacyId(pharmacy.id);
    // Index 0 is a real account; only a negative index means that none is held here.
    if (index >= 0) {
      void this.userService.switchAccount(index, '/home');
      return;
    }
    Alert.PharmacyRegistration(pharmacy.name, () => {
      // Handed over before the route changes, so the first step finds it. It is the whole record,
      // which carries more than the page's own fields, such as the association.
      this.registerService.setPharmacy(pharmacy.record);
      this.goToRoute('/register/1', 'forward', true);
    });
  }

  onMap(): void {
    if (!this.pharmacy) {
      return;
    }
    if (!this.isIos()) {
      // The map page takes no identifier; it shows the pharmacy that `showPharmacy` kept.
      this.goToRoute('/pharmacies/pharmacymap', 'forward');
      return;
    }
    const address = iosMapsAddress(this.pharmacy);
    // Without an address for the maps application, the tap does nothing.
    if (address) {
      this.inAppBrowser.openInSystem(address);
    }
  }

  onFqdn(): void {
    if (this.pharmacy && this.site) {
      // The identifier is written into the way back even if the page was opened without one, so
      // the return does not depend on the kept pharmacy.
      this.openExternalUrl(this.site, { back: '#!/pharmacies/pharmacy/' + String(this.pharmacy.id), inApp: false });
    }
  }

  /** The phone as a "tel:" address takes it: without blanks. */
  phoneNumber(): string {
    return this.removeSpaces(this.pharmacy?.phone) ?? '';
  }

  /**
   * One filled part of the postal address is enough; coordinates play no role here.
   */
  protected get locates(): boolean {
    const pharmacy = this.pharmacy;
    return !!pharmacy && (pharmacy.address !== '' || pharmacy.zipCode !== '' || pharmacy.city !== '');
  }

  protected get phoneAddress(): string {
    return 'tel:' + this.phoneNumber();
  }

  protected get emailAddress(): string {
    return 'mailto:' + (this.pharmacy?.email ?? '');
  }

  /** Back to the finder's map when the customer came from it (the same position), else to the list. */
  private backLink(): string {
    const previous = this.global.getPreviousRoute();
    // From "!/pharmacies/map/48.8566/2.3522" the link becomes "#!/pharmacies/map/48.8566/2.3522",
    // the position included.
    return previous.startsWith(FINDER_MAP_ROUTE) ? '#' + previous : '#!/pharmacies/list';
  }

  private showPharmacy(pharmacy: PlatformPharmacy | null): void {
    if (this.left) {
      return;
    }
    if (!pharmacy) {
      this.goToRoute('/pharmacies/list', 'backward', true);
      return;
    }
    this.pharmaciesService.keepPharmacy(pharmacy);
    this.pharmacy = pharmacy;
    this.isClient = isClientPharmacy(pharmacy);
    this.header = { ...this.header, bottom: pharmacy.name };
    this.hours = this.pharmaciesService.formatPharmacyHours(pharmacy.compiledHours) ?? null;
    this.isOrderFeatureAvailable = this.userService.isOrderFeatureAvailable(pharmacy.record);
    this.isPrescriptionFeatureAvailable = this.userService.isPrescriptionFeatureAvailable(pharmacy.record);
    this.isReminderFeatureAvailable = this.userService.isReminderFeatureAvailable(pharmacy.record);
    this.isChatFeatureAvailable = this.userService.isChatFeatureAvailable(pharmacy.record);
    // Reads the four flags assigned just above, so it has to follow them. For a pharmacy that is
    // no client the list stays empty even where a flag is true.
    this.features = this.isClient ? this.availableFeatures() : [];
    this.site = siteAddress(pharmacy);
    // A pharmacy that is no client, or a picture without a usable address, gives null, and the
    // band then draws the logo.
    this.headband = (this.isClient && headbandAddress(pharmacy)) || null;
  }

  private availableFeatures(): FeatureLook[] {
    return featureLooks(['order', 'prescriptions', 'reminders', 'messages'], {
      order: this.isOrderFeatureAvailable,
      prescriptions: this.isPrescriptionFeatureAvailable,
      reminders: this.isReminderFeatureAvailable,
      messages: this.isChatFeatureAvailable,
    });
  }
}
