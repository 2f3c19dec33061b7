import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { DateService } from '../../shell/dates/date-service';
import { Alert } from '../../shell/dialogs/alert';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PictureFallbackDirective } from '../../shell/pictures/picture-fallback-directive';
import { LoadingFragment } from '../../shell/partials/loading-fragment';
import { Register } from '../../shell/start-up/register';
import { euros } from '../../shell/values/amounts';
import { TypeChecks } from '../../shell/values/type-checks';
import { ProductService } from '../product-service';
import { MedicineWarningFragment } from '../partials/medicine-warning-fragment';
import { medicinePriceRule } from '../products/price-lines';
import { isDiscounted } from '../records/product-offer';
import { ProductRecord } from '../records/product-record';
import { pharmacyPicture } from './pharmacy-pictures';

const PRODUCT_ROUTE = '/product/';

/** The price of the sheet, as it is shown. */
interface SheetPrice {
  /** The pharmacy's price struck through, before a refund or a discount. */
  struck?: string;
  /** "- " and the laboratory's refund, or the discount's label. */
  reduction?: string;
  shown?: string;
  /** "Prix le plus bas" under the platform's lowest price. */
  lowest: boolean;
}

/**
 * The sheet of a product handed over by the previous screen (kept with `keepProduct`), looked up
 * by its medicine code: picture, price, leaflet, information and the ways to order or ask about it.
 */
@Component({
  selector: 'product-screen',
  imports: [HeaderFragment, LoadingFragment, MedicineWarningFragment, PictureFallbackDirective],
  templateUrl: '../../../views/product/product.html',
})
export class ProductCtrl extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly productService = inject(ProductService);
  private readonly userService = inject(UserService);
  private readonly dateService = inject(DateService);

  /** The pharmacy's own host; empty without one. */
  fqdn = '';
  hideDrugs = false;
  priceNotConnected = false;
  product?: ProductRecord;
  /** The medicine code of the route. */
  code = '';
  /** The expiry date of the route, year-month-day; absent without one. */
  expire?: string;

  protected price: SheetPrice = { lowest: false };

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel(), bottom: 'Fiche produit', back: '#!/home' };
    this.fqdn = TypeChecks.AsString(this.userService.get('fqdn'));
    this.hideDrugs = this.userService.get('hideDrugs', false) === true;
    const params = this.route.snapshot.paramMap;
    this.code = params.get('cip') ?? '';
    this.expire = params.get('expire') ?? undefined;
    const product = this.productService.retrieveProduct();
    if (!product) {
      this.goToRoute('/home', 'forward', true);
      return;
    }
    this.product = product;
    this.price = sheetPrice(product);
    this.loading(true);
    this.userService.retrievePharmacySettings((settings) => {
      this.priceNotConnected = settings.priceNotConnected === true;
      this.loading(false);
    });
  }

  /** The expiry date of the route as day/month/year; absent without one. */
  expirationDate(): string | undefined {
    return this.expire === undefined ? undefined : (this.dateService.ymdToDmy(this.expire) ?? undefined);
  }

  /** True once the start of the expiry day, taken as UTC midnight, has passed. */
  protected get expired(): boolean {
    const parts = this.expire?.split('-').map(Number) ?? [];
    if (parts.length !== 3 || parts.some(Number.isNaN)) {
      return false;
    }
    return Date.now() > Date.UTC(parts[0], parts[1] - 1, parts[2]);
  }

  goToChat(): void {
    this.goToRoute('/chat?back=' + this.ownRoute());
  }

  addAsReminder(): void {
    this.productService.keepProduct(this.product ?? null);
    this.goToRoute('/reminder/add', 'forward');
  }

  onOrder(): void {
    this.productService.keepProduct(this.product ?? null);
    this.goToRoute(PRODUCT_ROUTE + encodeURIComponent(this.code) + '/order');
  }

  readNotice(code: string): void {
    this.loading(true);
    this.productService.showNotice(code, () => this.loading(false));
  }

  onLink(address: string): void {
    this.openExternalUrl(address);
  }

  /** The picture at full width in the page popup. */
  onImage(): void {
    Alert.Popup(`<img class="popup-picture" src="${escapeHtml(this.picture)}" alt="" />`);
  }

  /** The product's picture on the pharmacy's own host. */
  protected get picture(): string {
    return pharmacyPicture(this.product?.imageForDisplay ?? '', this.fqdn);
  }

  /** The laboratory's refund offer, on the pharmacy's own host. */
  protected get refundPdf(): string {
    return pharmacyPicture(
      '/uploads/promolabos/' + encodeURIComponent(this.product?.productPharmacy?.laboratoryRefundPdf ?? ''),
      this.fqdn,
    );
  }

  protected get priceRule(): string {
    return medicinePriceRule(this.product?.fixedPrice === true, this.product?.fees ?? null);
  }

  /** The order button shows for a product the pharmacy sells whose price may be shown. */
  protected get canOrder(): boolean {
    const product = this.product;
    return (
      product?.productPharmacy !== undefined &&
      (this.priceNotConnected || product.promoKovalindeForDisplay || product.productPharmacy.promo)
    );
  }

  protected onOutsideLink(event: Event, address: string): void {
    event.preventDefault();
    this.onLink(address);
  }

  /** This sheet's route: the code, and the expiry date when it has one. */
  private ownRoute(): string {
    const expiry = this.expire === undefined ? '' : '/' + encodeURIComponent(this.expire);
    return PRODUCT_ROUTE + encodeURIComponent(this.code) + expiry;
  }
}

/** The sheet's price: the platform's lowest, or the pharmacy's with a laboratory refund or a discount. */
export function sheetPrice(product: ProductRecord): SheetPrice {
  if (product.promoKovalindeForDisplay) {
    return { shown: euros(product.promoKovalindePrice), lowest: true };
  }
  const offer = product.productPharmacy;
  if (!offer) {
    return { lowest: false };
  }
  const price = euros(offer.price);
  if (offer.laboratoryRefundPdf !== '') {
    const refund = TypeChecks.AsNumber(offer.laboratoryRefundAmount);
    return {
      struck: price,
      reduction: '- ' + offer.laboratoryRefundAmount,
      shown: euros((offer.price ?? 0) - refund),
      lowest: false,
    };
  }
  const discount = product.discountedPrice;
  if (discount && isDiscounted(offer, discount)) {
    return { struck: price, reduction: discount.label || undefined, shown: euros(discount.price), lowest: false };
  }
  return { shown: price, lowest: false };
}

Register.Controller('ProductCtrl', ProductCtrl);
