/*
 * Shows the current account's pharmacy and leads on from it to the site, the map, the directions
 * and the features. Starting the screen sets a first header and asks for the record; everything
 * else is filled in one go by `showPharmacy` once the answer comes. Until then `pharmacy` is null
 * and the handlers for taps do nothing. An unreadable record sends the user home, and an answer
 * that comes after the screen was left is dropped.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { HoursRow } from '../../accounts/customer-data/opening-hours-format';
import { AccountService } from '../../accounts/session/account-service';
import { UserService } from '../../accounts/session/user-service';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { IN_APP_BROWSER } from '../../shell/platform/in-app-browser';
import { PharmacyBandFragment } from '../partials/pharmacy-band-fragment';
import { PharmacyBarFragment } from '../partials/pharmacy-bar-fragment';
import { PharmacyHoursFragment } from '../partials/pharmacy-hours-fragment';
import { PlatformPharmacy, hasPosition } from '../records/platform-pharmacy';
import { headbandAddress, iosMapsAddress, siteAddress } from '../records/pharmacy-addresses';
import { FeatureLook, PharmacyFeature, featureLooks } from '../records/pharmacy-features';
import { readCurrentPharmacy } from './current-pharmacy';

/** Where each feature of the current pharmacy leads. */
const FEATURE_ROUTES: Record<PharmacyFeature, string> = {
  prescriptions: '/send',
  messages: '/chat',
  order: '/order',
  reminders: '/reminder',
};

/**
 * The current account's pharmacy: its site, address, phone, hours and features, with the way to
 * each feature, its map and the directions to it. Each visit refreshes the account's pharmacy record.
 */
@Component({
  selector: 'pharmacy-screen',
  imports: [HeaderFragment, PharmacyBandFragment, PharmacyBarFragment, PharmacyHoursFragment],
  templateUrl: '../../../views/pharmacy.html',
})
export class PharmacyCtrl extends ScreenController implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly accountService = inject(AccountService);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);

  /**
   * Stays null until a valid record has arrived; the handlers for the map, the directions and the
   * features test it first.
   */
  pharmacy: PlatformPharmacy | null = null;
  hours: HoursRow[] | null = null;
  /** The phone without blanks. */
  phoneNumber = '';
  isOrderFeatureAvailable = false;
  isPrescriptionFeatureAvailable = false;
  isReminderFeatureAvailable = false;
  isChatFeatureAvailable = false;
  headband: string | null = null;

  protected features: readonly FeatureLook[] = [];
  protected site?: string;
  /**
   * Set once on destruction and never reset. The pending read is not cancelled, so this flag is
   * what stops its answer from acting.
   */
  private left = false;

  ngOnInit(): void {
    // Set before the read, so the header stands while the request runs. Its top line comes from
    // the data already held and is replaced once the record arrives.
    this.header = { top: this.topHeaderLabel(), bottom: 'Ma pharmacie', menu: true, back: '#!/home' };
    // Without a usable pharmacy id the callback runs at once, inside this call, and the way home
    // starts before `ngOnInit` has returned.
    readCurrentPharmacy(this.userService, (pharmacy) => this.showPharmacy(pharmacy));
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  onFqdn(): void {
    // Undefined before the record has loaded, in which case the tap has no effect.
    if (this.site) {
      this.openExternalUrl(this.site, { back: '#!/pharmacy' });
    }
  }

  onAddress(): void {
    this.onMap();
  }

  onMap(): void {
    if (!this.pharmacy) {
      return;
    }
    // Only iOS hands the address to the system; other phones get the app's own map screen.
    if (!this.isIos()) {
      this.goToRoute('/pharmacy/map', 'forward');
      return;
    }
    const address = iosMapsAddress(this.pharmacy);
    // Without an address for the maps the tap does nothing.
    if (address) {
      this.inAppBrowser.openInSystem(address);
    }
  }

  /** Directions from the phone's position to the pharmacy, in the phone's maps. */
  onSign(): void {
    if (this.pharmacy && hasPosition(this.pharmacy)) {
      this.openPharmacyPathMap(this.pharmacy);
    }
  }

  onPrescriptionFeature(): void {
    this.onFeature('prescriptions');
  }

  onChatFeature(): void {
    this.onFeature('messages');
  }

  onOrderFeature(): void {
    this.onFeature('order');
  }

  onReminderFeature(): void {
    this.onFeature('reminders');
  }

  protected onFeature(feature: PharmacyFeature): void {
    // The availability flags are not tested here: they decide what is shown, and this method leads
    // to whatever feature it is given.
    if (this.pharmacy) {
      this.goToRoute(FEATURE_ROUTES[feature], 'forward');
    }
  }

  protected get phoneAddress(): string {
    return 'tel:' + this.phoneNumber;
  }

  protected get zipCodeAndCity(): string {
    // `filter(Boolean)` drops a missing part together with its blank: '75011' and 'Paris' give
    // '75011 Paris', a city alone gives 'Paris', and no pharmacy gives an empty text.
    return [this.pharmacy?.zipCode, this.pharmacy?.city].filter(Boolean).join(' ');
  }

  private showPharmacy(pharmacy: PlatformPharmacy | null): void {
    // Has to come first: otherwise a late failure would pull the user home from the screen opened
    // since, and a late record would still be written to the account.
    if (this.left) {
      return;
    }
    if (!pharmacy) {
      this.goToRoute('/home', 'backward', true);
      return;
    }
    // Comes before the header label is read again, so that the label shows the fresh name:
    // 'Pharmacie 2' becomes 'Pharmacie des Tilleuls' in the test.
    this.keepInAccount(pharmacy);
    this.pharmacy = pharmacy;
    // The spread keeps the title, the menu and the back link of the first header; only the top
    // line changes.
    this.header = { ...this.header, top: this.topHeaderLabel() };
    this.hours = this.userService.formatPharmacyHours(pharmacy.compiledHours) ?? null;
    // Falls back to an empty text, so `phoneNumber` is always a string for the link built from it.
    this.phoneNumber = this.removeSpaces(pharmacy.phone) ?? '';
    this.isOrderFeatureAvailable = this.userService.isOrderFeatureAvailable();
    this.isPrescriptionFeatureAvailable = this.userService.isPrescriptionFeatureAvailable();
    this.isReminderFeatureAvailable = this.userService.isReminderFeatureAvailable();
    this.isChatFeatureAvailable = this.userService.isChatFeatureAvailable();
    // The array fixes the order on the screen and the record says which features are available, so
    // reordering the record's keys changes nothing.
    this.features = featureLooks(['prescriptions', 'messages', 'order', 'reminders'], {
      prescriptions: this.isPrescriptionFeatureAvailable,
      messages: this.isChatFeatureAvailable,
      order: this.isOrderFeatureAvailable,
      reminders: this.isReminderFeatureAvailable,
    });
    this.site = siteAddress(pharmacy);
    this.headband = headbandAddress(pharmacy) ?? null;
  }

  // The record goes to the account still current at that pharmacy: after a switch meanwhile it
  // would give another account this pharmacy. It is stored with the accounts the next time they are.
  private keepInAccount(pharmacy: PlatformPharmacy): void {
    const accounts = this.accountService;
    // `HasCurrent` is tested before `Current` is read, since there may be no account left by the
    // time the answer comes.
    if (accounts.HasCurrent && accounts.Current.Pharmacy.id === pharmacy.id) {
      accounts.Current.Pharmacy.FromKovalindeApiResponseData(pharmacy.record);
    }
  }
}
