/*
 * Drives the delivery step of a checkout, from loading the choices to sending the one the customer
 * makes. After the step check, the order's cart is queried, then the deliveries and the pharmacy
 * settings are asked side by side; the deliveries answer leads to an account refresh, and its
 * success sets loaded. The template's choices are written to formData, which the pricing, the
 * button state and the submission all read. Express modes 2 and 5 also wait for a price before the
 * customer may go on.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { HoursRow } from '../../accounts/customer-data/opening-hours-format';
import { UserService } from '../../accounts/session/user-service';
import { PhoneNumberTool } from '../../client/phone/phone-number-tool';
import { CountryOption, countryOptions } from '../../client/phone/country-options';
import { PhoneInput } from '../../client/phone/phone-input';
import { DateService } from '../../shell/dates/date-service';
import { Alert } from '../../shell/dialogs/alert';
import { serverErrorAlert, simpleAlert } from '../../shell/dialogs/simple-alert';
import { DrawerDirective } from '../../shell/drawer/drawer-directive';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { LoadingFragment } from '../../shell/partials/loading-fragment';
import { MapFrames } from '../../shell/position/map-frames';
import { ScreenEvents } from '../../shell/screen-events/screen-events';
import { Register } from '../../shell/start-up/register';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { PrescriptionService, PreparationSlots } from '../prescriptions/prescription-service';
import { DeliveriesAnswer, DeliveryAddress, DeliveryPharmacy, PartnerCompany } from '../records/deliveries-answer';
import { OrderCart } from '../records/order-cart';
import { RelayPoint } from '../records/relay-point';
import { DeliveriesFormData, OrderService } from '../service/order-service';
import { buildDeliveryChoice } from './delivery-choice-form';
import { NO_DAY, retrieveDayLabel } from './delivery-dates';
import { DeliveryGroup, getIcon, groupDeliveries } from './delivery-groups';
import { relayHoursRows } from './relay-hours';
import { PriceMessage, pricingMessage } from './pricing-message';

/** What the drawer shows, by the title it was opened with. */
type DrawerContent = 'Horaires' | 'Carte' | 'Horaires relais' | 'Carte relais';

/**
 * Milliseconds, as it divides a difference of performance.now() values.
 */
const SCROLL_TIME = 750;

/**
 * The delivery choice: the modes the platform offers for the order, by group, with their prices,
 * dates and conditions; the pharmacy's hours and map and the collection time; the relay search;
 * the customer's addresses with the express pricing; the partner companies.
 */
@Component({
  selector: 'cart-deliveries-screen',
  imports: [DrawerDirective, HeaderFragment, LoadingFragment, ModelBinding, PhoneInput],
  providers: [ScreenEvents],
  templateUrl: '../../../views/cart/deliveries.html',
})
export class CartDeliveriesCtrl extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly orderService = inject(OrderService);
  private readonly userService = inject(UserService);
  private readonly prescriptionService = inject(PrescriptionService);
  private readonly dateService = inject(DateService);
  private readonly mapFrames = inject(MapFrames);
  private readonly screenEvents = inject(ScreenEvents);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  orderId = 0;
  formData: DeliveriesFormData = { address: 'primary' };
  groupedDeliveries: DeliveryGroup[] = [];
  /** The delivery modes have come: an empty list is then no longer on its way. */
  deliveriesReceived = false;
  /**
   * Filled from the first and second entries of the answer's address list; a missing entry leaves
   * its key undefined.
   */
  addresses: Partial<Record<'primary' | 'secondary', DeliveryAddress>> = {};
  retrieveDays: string[] = [NO_DAY];
  retrieveHours?: string[];
  relays?: RelayPoint[];
  deliveryAddresses: PartnerCompany[] = [];
  /**
   * Counted in units a thousand times larger than an address's distance, hence the factor in
   * selectedAddressIsExpressDeliverable. It stays 0 until gotCustomer runs.
   */
  expressDeliveryDistance = 0;
  pharmacy?: DeliveryPharmacy;
  firstname = '';
  lastname = '';
  askToBePreparedFor = false;
  loaded = false;
  deliveryMessage?: PriceMessage;
  needRelayPhoneNumber = false;
  cartContainsDrugNotSalable = false;
  cartContainsRefrigeratedProduct = false;
  formSubmitted = false;
  /**
   * True from a relay search until its answer, so that repeated clicks send one request.
   */
  searchRelayClicked = false;
  hours?: HoursRow[];
  mapUrl: SafeResourceUrl | null = null;
  relayOpeningHours: HoursRow[] = [];
  relayMapUrl: SafeResourceUrl | null = null;
  readonly countries: readonly CountryOption[] = countryOptions(PhoneNumberTool.Countries);

  protected drawerContent?: DrawerContent;
  /**
   * Hours by day, holding just the days with at least one hour; retrieveDays lists its keys after
   * NO_DAY.
   */
  private preparationSlots: PreparationSlots = {};
  /**
   * False while an express price is awaited, and after an answer whose message is not of type
   * 'info'. Each change of mode or address sets it back to true before any new pricing.
   */
  private continueAllowed = true;
  private slotsAsked = false;
  /** The pharmacy's platform record, fetched once for its hours and map. */
  private pharmacyRecord?: Record<string, unknown>;

  ngOnInit(): void {
    this.orderId = TypeChecks.AsNumber(this.route.snapshot.paramMap.get('orderId'), 0);
    this.header = { top: this.topHeaderLabel(), bottom: 'Livraison', back: '#!/cart' };
    // This check comes before any request, so a customer who has not reached the step loads
    // nothing and goes back to the cart.
    if (!this.orderService.deliveriesStepReached()) {
      this.goToRoute('/cart', 'backward', true);
      return;
    }
    this.formData = this.orderService.getDeliveriesFormData();
    // The form may come from an earlier visit, but the slots of this one are not loaded yet, so
    // the day starts again at "- - -".
    this.formData.retrieveDay = NO_DAY;
    this.formData.internationalPhone = PhoneNumberTool.CreatePhoneNumberFormData();
    const account = this.userService.getAccount();
    this.firstname = TypeChecks.AsString(account?.firstname);
    this.lastname = TypeChecks.AsString(account?.lastname);
    this.orderService.queryOrderCart(this.orderId, (order, cart) => {
      if (!order || !cart) {
        serverErrorAlert("Impossible d'obtenir la commande", 'Retourner au panier', '/cart');
      } else if (order.status !== 0) {
        this.alreadyPaid();
      } else {
        this.loadChoices(cart);
      }
    });
  }

  formatRetrieveDay(day: string): string {
    return retrieveDayLabel(this.dateService, day);
  }

  /** A day fills the hour choice with its hours and chooses the first; "- - -" empties it. */
  onRetrieveDayChange(): void {
    const day = this.formData.retrieveDay;
    if (!day || day === NO_DAY) {
      this.retrieveHours = undefined;
      this.formData.retrieveHour = undefined;
      return;
    }
    // For a day mapped to ['09:00', '09:30'], the choice lists both and 09:00 is selected. A day
    // absent from the map gives an empty list and an undefined hour.
    this.retrieveHours = this.preparationSlots[day] ?? [];
    this.formData.retrieveHour = this.retrieveHours[0];
  }

  getIcon(file: string): string {
    return getIcon(file);
  }

  /** A new mode or address: the page shows its end, and an express mode is priced again. */
  onDeliveryChange(): void {
    this.scrollToBottom();
    this.continueAllowed = true;
    const mode = this.formData.delivery;
    // Mode 6 has no price to ask for, and leaving here keeps the current deliveryMessage. The
    // other modes clear it first, so that a message about the former choice does not stay on show.
    if (mode === 6) {
      return;
    }
    this.deliveryMessage = undefined;
    if (mode === 2 || mode === 5) {
      this.priceExpressDelivery(mode);
    }
  }

  onSearchRelay(): void {
    if (this.searchRelayClicked) {
      return;
    }
    this.searchRelayClicked = true;
    this.orderService.searchRelays(this.formData.relayAddress ?? '', null, (relays) => {
      this.searchRelayClicked = false;
      this.relays = relays;
    });
  }

  onAddress(): void {
    const back = encodeURIComponent('/cart/deliveries/' + String(this.orderId));
    this.goToRoute('/account/addresses?back=' + back, 'forward');
  }

  /**
   * Tells whether the general continue button may be used. Mode 6 is refused because a relay is
   * submitted with its own button, through onSubmit(relay). Modes 2, 3 and 5 need an existing
   * address, and 2 and 5 also need it within the express distance. A mode not chosen yet is not
   * refused here, so buildDeliveryChoice in onSubmit has the last word.
   */
  canContinue(): boolean {
    const mode = this.formData.delivery;
    if (!this.continueAllowed || !this.loaded || mode === 6) {
      return false;
    }
    if ((mode === 2 || mode === 3 || mode === 5) && !this.selectedAddress) {
      return false;
    }
    return !this.isExpressDelivery() || this.selectedAddressIsExpressDeliverable();
  }

  /** Checks the choice and sends it; a relay's "Choisir" gives its relay. */
  onSubmit(relay?: RelayPoint): void {
    if (this.formSubmitted) {
      return;
    }
    if (this.formData.delivery !== undefined && relay) {
      this.formData.relay = relay;
    }
    // The choice is built before formSubmitted is set: a warning ends the attempt with nothing
    // sent, and the customer can correct the form and submit again.
    const result = buildDeliveryChoice(this.formData, {
      orderId: this.orderId,
      retrieveHours: this.retrieveHours ?? [],
      needRelayPhoneNumber: this.needRelayPhoneNumber,
      deliveryAddresses: this.deliveryAddresses,
    });
    if ('warning' in result) {
      simpleAlert('warning', 'Attention', result.warning);
      return;
    }
    this.formSubmitted = true;
    this.orderService.chooseDelivery(result.form, (response) => {
      // Released whatever the answer, otherwise a refused choice could not be sent a second time.
      this.formSubmitted = false;
      if (response.HasError) {
        Alert.Errors(response.Errors).Show();
      }
      if (response.Successful) {
        // What is kept is the form as the customer filled it, which the next visit shows again.
        this.orderService.setDeliveriesFormData(this.formData);
        this.goToRoute('/cart/summary/' + String(this.orderId), 'forward', true);
      }
    });
  }

  /**
   * The limit is inclusive. With an express distance of 5, an address at 5000 passes and one at
   * 5001 does not; without a selected address the result is false.
   */
  selectedAddressIsExpressDeliverable(): boolean {
    const address = this.selectedAddress;
    return address !== undefined && address.distance <= this.expressDeliveryDistance * 1000;
  }

  isPickupDelivery(): boolean {
    return this.formData.delivery === 1;
  }

  isPriorityDeskDelivery(): boolean {
    return this.formData.delivery === 1;
  }

  isExpressDelivery(): boolean {
    return this.formData.delivery === 2 || this.formData.delivery === 5;
  }

  isPostalDelivery(): boolean {
    return this.formData.delivery === 3;
  }

  isDriveDelivery(): boolean {
    return this.formData.delivery === 4;
  }

  isRelayDelivery(): boolean {
    return this.formData.delivery === 6;
  }

  isCompanyDelivery(): boolean {
    return this.formData.delivery === 7;
  }

  onHours(): void {
    this.withPharmacy((pharmacy) => this.showHours(pharmacy));
  }

  onMap(): void {
    this.withPharmacy((pharmacy) => this.showMap(pharmacy));
  }

  onRelayHours(relay: RelayPoint): void {
    this.relayOpeningHours = relayHoursRows(relay.openingHours);
    this.openDrawer('Horaires relais');
  }

  onRelayMap(relay: RelayPoint): void {
    // Compared with null rather than tested for truth, since 0 is a valid latitude or longitude.
    if (relay.latitude === null || relay.longitude === null) {
      return;
    }
    this.relayMapUrl = this.mapFrames.frameUrl(relay.latitude, relay.longitude);
    this.openDrawer('Carte relais');
  }

  addressName(key: string): string | undefined {
    if (key === 'primary') {
      return 'par défaut';
    }
    return key === 'secondary' ? 'secondaire' : undefined;
  }

  showHours(pharmacy: Record<string, unknown> | undefined): void {
    if (!pharmacy) {
      simpleAlert('error', 'Erreur', "Impossible d'afficher les horaires.");
      return;
    }
    // Kept here so that withPharmacy answers the next opening of the hours or the map without a
    // request. A failed fetch stores nothing, so the next click asks again.
    this.pharmacyRecord = pharmacy;
    this.hours = this.userService.formatPharmacyHours(pharmacy['compiledHours']);
    this.openDrawer('Horaires');
  }

  showMap(pharmacy: Record<string, unknown> | undefined): void {
    if (!pharmacy) {
      simpleAlert('error', 'Erreur', "Impossible d'afficher la carte.");
      return;
    }
    this.pharmacyRecord = pharmacy;
    // NaN as the fallback keeps an absent coordinate apart from 0, which is a real position.
    const latitude = TypeChecks.AsNumber(pharmacy['latitude'], Number.NaN);
    const longitude = TypeChecks.AsNumber(pharmacy['longitude'], Number.NaN);
    this.mapUrl = this.mapFrames.frameUrl(latitude, longitude);
    this.openDrawer('Carte');
  }

  /** Asks the slots once, for the drive when the drive is the mode chosen at that moment. */
  updatePreparationSlots(): void {
    if (this.slotsAsked) {
      return;
    }
    // Set before the request, so a second call made while it is pending is stopped too. It is not
    // reset when no slots come back; retrieveDays then holds just NO_DAY and the collection block
    // stays hidden.
    this.slotsAsked = true;
    const pharmacyId = TypeChecks.AsNumber(this.userService.get('pharmacyId'));
    this.prescriptionService.retrievePreparationSlots(pharmacyId, this.formData.delivery === 4, (slots) => {
      if (!slots) {
        return;
      }
      // Days without hours are dropped, so every day offered can fill the hour choice. Given a
      // first day with ['10:00'] and a second with [], the first alone is kept and retrieveDays
      // has two entries, NO_DAY included.
      this.preparationSlots = Object.fromEntries(Object.entries(slots).filter(([, hours]) => hours.length > 0));
      this.retrieveDays = [NO_DAY, ...Object.keys(this.preparationSlots)];
      this.retrieveHours = undefined;
    });
  }

  gotDeliveries(deliveries: DeliveriesAnswer | null): void {
    if (!deliveries) {
      serverErrorAlert("Impossible d'afficher les livraisons", 'Retourner au panier', '/cart');
      return;
    }
    this.groupedDeliveries = groupDeliveries(this.dateService, deliveries.deliveries);
    // Set before the account refresh, so the list of modes, even an empty one, does not depend on
    // how that refresh ends.
    this.deliveriesReceived = true;
    const [primary, secondary] = deliveries.addresses;
    this.addresses = { primary, secondary };
    // gotCustomer reads the phone number from the account, so it waits for the refreshed one;
    // loaded, which canContinue requires, is set there.
    this.userService.updateAccountFromServer((success) => {
      if (success) {
        this.gotCustomer(deliveries);
      }
    });
  }

  gotPharmacySettings(askToBePreparedFor: boolean | undefined): void {
    this.askToBePreparedFor = askToBePreparedFor === true;
    if (this.askToBePreparedFor) {
      this.updatePreparationSlots();
    }
  }

  /** The collection block shows when the pharmacy asks for a time and a day has slots. */
  protected get showsCollectionTime(): boolean {
    return this.askToBePreparedFor && this.retrieveDays.length > 1;
  }

  /**
   * The form's address is a free string, so any key other than the two known ones gives undefined,
   * which canContinue refuses for the modes that need an address.
   */
  protected get selectedAddress(): DeliveryAddress | undefined {
    const key = this.formData.address;
    return key === 'primary' || key === 'secondary' ? this.addresses[key] : undefined;
  }

  protected get selectedCompany(): PartnerCompany | undefined {
    const index = this.formData.deliveryAddressIndex;
    // The index is kept as a string, so '0' counts as a choice and gives the first company;
    // undefined or an empty string gives none.
    return index ? this.deliveryAddresses[Number(index)] : undefined;
  }

  protected get pharmacyKind(): string {
    return this.pharmacy?.parapharmacy ? 'parapharmacie' : 'pharmacie';
  }

  protected onMode(mode: number): void {
    // The mode has to be written first, because onDeliveryChange reads it from formData to decide
    // on the pricing.
    this.formData.delivery = mode;
    this.onDeliveryChange();
  }

  protected onAddressChoice(key: string): void {
    this.formData.address = key;
    this.onDeliveryChange();
  }

  protected onCompany(index: unknown): void {
    this.formData.deliveryAddressIndex = typeof index === 'string' ? index : undefined;
  }

  protected relayLogo(relay: RelayPoint): string {
    return relay.provider === 'mondial_relay' ? 'asset/img/mondial-relay.svg' : 'asset/img/colissimo.svg';
  }

  protected isChosenRelay(relay: RelayPoint): boolean {
    return this.formData.relay?.id === relay.id;
  }

  private alreadyPaid(): void {
    // The cart is emptied as soon as the order proves to be paid, before the customer answers the
    // alert that leads back to the cart.
    this.orderService.destroyCart();
    simpleAlert(
      'error',
      'Erreur',
      'Cette commande a déjà été payée !',
      'Retour au panier',
      () => this.goToRoute('/cart', 'backward', true),
      false,
    );
  }

  private loadChoices(cart: OrderCart): void {
    // These two requests do not wait for each other. The slots are asked from the settings answer,
    // with whichever mode is selected when it arrives.
    this.orderService.getDeliveries((deliveries) => this.gotDeliveries(deliveries));
    this.userService.retrievePharmacySettings((settings) => this.gotPharmacySettings(settings.askToBePreparedFor));
    this.cartContainsDrugNotSalable = cart.products.some((product) => product.drug && !product.drugSalable);
    this.cartContainsRefrigeratedProduct = cart.products.some((product) => product.refrigerated);
  }

  private gotCustomer(deliveries: DeliveriesAnswer): void {
    const phone = PhoneNumberTool.ParsePhoneNumber(TypeChecks.AsString(this.userService.get('internationalPhone')));
    // True unless the account's number parses, is valid and is a mobile one: a valid landline
    // number still makes the relay choice ask for a phone.
    this.needRelayPhoneNumber = !(phone?.isValid() === true && PhoneNumberTool.IsMobile(phone));
    this.pharmacy = deliveries.pharmacy;
    this.deliveryAddresses = deliveries.deliveryAddresses;
    this.expressDeliveryDistance = deliveries.pharmacy.expressDeliveryDistance;
    this.loaded = true;
    // A mode kept from an earlier visit is priced again, so that its spinner ends.
    const mode = this.formData.delivery;
    if (mode === 2 || mode === 5) {
      this.priceExpressDelivery(mode);
    }
  }

  private priceExpressDelivery(mode: number): void {
    // Blocks the continue button until the price is known. The mode and address are captured for
    // this request, so its answer can be compared with the form as it stands on arrival.
    this.continueAllowed = false;
    const address = this.formData.address;
    this.orderService.deliveryPricing(this.orderId, address, mode, (pricing) => {
      // An answer for a choice the customer has since changed is left aside.
      if (this.formData.delivery !== mode || this.formData.address !== address) {
        return;
      }
      this.deliveryMessage = pricingMessage(pricing);
      this.continueAllowed = this.deliveryMessage.type === 'info';
    });
  }

  private withPharmacy(show: (pharmacy: Record<string, unknown> | undefined) => void): void {
    if (this.pharmacyRecord) {
      show(this.pharmacyRecord);
      return;
    }
    const pharmacyId = TypeChecks.AsNumber(this.userService.get('pharmacyId'));
    // An answer that is not a record is passed on as undefined, which showHours and showMap turn
    // into their error alerts.
    this.userService.findPharmacyById(pharmacyId, (pharmacy) => show(isRecord(pharmacy) ? pharmacy : undefined));
  }

  private openDrawer(content: DrawerContent): void {
    // Set before the event, so the content is already chosen when the drawer is told to open.
    this.drawerContent = content;
    this.screenEvents.emit('openDrawer', content);
  }

  private scrollToBottom(): void {
    const content = this.element.querySelector<HTMLElement>('.content');
    if (!content) {
      return;
    }
    const start = content.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      const part = Math.min(1, (now - started) / SCROLL_TIME);
      // The end is measured again at each frame, so content that grows during the scroll is still
      // followed to its bottom. From 200, with a scroll height of 1200 and a client height of 600,
      // half the time gives 200 + 400 × 0.5 = 400, and the last frame gives 600.
      content.scrollTop = start + (content.scrollHeight - content.clientHeight - start) * part;
      if (part < 1) {
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame(step);
  }
}

Register.Controller('CartDeliveriesCtrl', CartDeliveriesCtrl);
