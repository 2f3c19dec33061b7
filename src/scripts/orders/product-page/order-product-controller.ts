import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { DateService } from '../../shell/dates/date-service';
import { Alert } from '../../shell/dialogs/alert';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PictureFallbackDirective } from '../../shell/pictures/picture-fallback-directive';
import { LoadingFragment } from '../../shell/partials/loading-fragment';
import { ScreenEvents } from '../../shell/screen-events/screen-events';
import { SliderDirective } from '../../shell/slider/slider-directive';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { AbstractOrderController } from '../catalog/abstract-order-controller';
import { CatalogFiltersDrawerFragment } from '../partials/catalog-filters-drawer-fragment';
import { CatalogTaskBarFragment } from '../partials/catalog-task-bar-fragment';
import { MedicineWarningFragment } from '../partials/medicine-warning-fragment';
import { ProductService } from '../product-service';
import { formatCatalogDate } from '../products/catalog-dates';
import { medicinePriceRule } from '../products/price-lines';
import { videoPlayerUrl, videoThumbnailUrl } from '../products/product-videos';
import { DiscountedPrice, ProductOffer, isDiscounted } from '../records/product-offer';
import { ProductDetail, ProductDisplayAnswer, ProductImage, ProductVariants } from '../records/product-display';
import { ProductTab, productComposition, productTabs } from './product-tabs';
import { websiteUrl } from '../../shell/outside-pages/website-url';

/** The quantity chosen (a decimal text) and the highest quantity offered. */
interface QuantityChoice {
  value: string;
  max: number;
}

/** The colour and size chosen among the product's variants. */
interface VariantForm {
  color?: string;
  size?: string;
}

const PRODUCT_ROUTE = '/order/catalog/';

/**
 * The product page: pictures and videos, prices, the choice of a variant and of a quantity, the
 * add to the cart, the promotion notice and the tabs of information, the leaflet among them.
 */
@Component({
  selector: 'order-product-screen',
  imports: [
    CatalogFiltersDrawerFragment,
    CatalogTaskBarFragment,
    FormsModule,
    HeaderFragment,
    LoadingFragment,
    MedicineWarningFragment,
    ModelBinding,
    PictureFallbackDirective,
    SliderDirective,
  ],
  providers: [ScreenEvents],
  templateUrl: '../../../views/order/product.html',
})
export class OrderProductController extends AbstractOrderController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly productService = inject(ProductService);
  private readonly dateService = inject(DateService);
  private readonly userService = inject(UserService);
  private readonly sanitizer = inject(DomSanitizer);

  productId = 0;
  addToCartClicked = false;
  displayRequestForm = false;
  hideDrugs = false;
  hasColors = false;
  hasSizes = false;
  product?: ProductDetail;
  productPharmacy?: ProductOffer;
  discountedPrice?: DiscountedPrice;
  variants: ProductVariants = { color: {}, size: [] };
  variantForm: VariantForm = {};
  isBio = false;
  images: ProductImage[] = [];
  pilUpdateDate?: string;
  discountExpirationDate?: string;
  quantity: QuantityChoice = { value: '1', max: 0 };
  tab = 1;
  loaded = false;
  /** The product's promotion notice, HTML with its links rewritten. */
  discountsAlerts = '';

  protected tabs: ProductTab[] = [];
  /** The composition as `ProductComposition` gives it, worked out once per answer. */
  protected composition?: string;
  protected quantityChoices: number[] = [];
  /** The looping player of the product's video, from a checked identifier. */
  protected videoFrame?: SafeResourceUrl;
  /** Counts the product queries: only the answer to the latest one is shown. */
  private queries = 0;

  ngOnInit(): void {
    this.productId = productIdOf(this.route.snapshot.paramMap.get('productId'));
    const back = this.orderService.getBackRoute('product');
    this.header = { top: this.topHeaderLabel(), bottom: 'Fiche produit', back: '#!' + (back ?? '/order/catalog') };
    this.orderService.setBackRoute('cart', PRODUCT_ROUTE + String(this.productId));
    this.QueryProduct(this.productId);
  }

  get ProductCanBeDisplayed(): boolean {
    return this.productPharmacy?.displayed === true;
  }

  get ProductIsHiddenDrug(): boolean {
    return this.product !== undefined && this.hideDrugs && this.product.drug;
  }

  get CanAskForProduct(): boolean {
    return !this.ProductCanBeDisplayed && this.displayRequestForm;
  }

  get ProductIsNotAuthorizedForSale(): boolean {
    return !this.ProductCanBeDisplayed && this.ProductIsHiddenDrug;
  }

  get ProductIsNotInStock(): boolean {
    return !this.ProductCanBeDisplayed && !this.ProductIsHiddenDrug;
  }

  get SelectedQuantity(): number {
    return TypeChecks.AsNumber(this.quantity.value);
  }

  /** Asks for the product in the chosen colour and size; a later query's answer replaces an earlier one's. */
  QueryProduct(productId: number): void {
    const query = ++this.queries;
    const color = this.hasColors ? this.variantForm.color : undefined;
    const size = this.hasSizes ? this.variantForm.size : undefined;
    this.orderService.getProductDisplay(productId, color, size, (answer) => {
      if (query !== this.queries) {
        return;
      }
      if (!answer) {
        this.loaded = true;
        return;
      }
      this.orderService.queryCatalogDiscountsAlerts(this.productId, (template) => (this.discountsAlerts = template));
      this.showAnswer(answer);
      this.screenEvents.emit('sliderInit');
    });
  }

  /** A new colour or size: the parent product's variant in them replaces the product shown. */
  OnColor(): void {
    this.queryVariant();
  }

  OnSize(): void {
    this.queryVariant();
  }

  /** Adds the chosen quantity of the product shown; a failed request leaves the button waiting. */
  OnAddToCart(): void {
    if (this.addToCartClicked || !this.product) {
      return;
    }
    if (this.SelectedQuantity < 1) {
      Alert.Warning('Vous devez sélectionner une quantité.').Show();
      return;
    }
    const product = this.product;
    this.addToCartClicked = true;
    this.orderService.addProductToCart(product.id, this.SelectedQuantity, (answer) => {
      if (answer.maximumQuantityLeft !== null) {
        this.setMaximum(answer.maximumQuantityLeft + 1);
      }
      this.addToCartClicked = false;
      if (!answer.success) {
        simpleAlert('error', 'Erreur', escapeHtml(answer.error));
        return;
      }
      this.orderService.addToCartAlert(product, () => {
        this.orderService.setBackRoute('cart', PRODUCT_ROUTE + String(this.productId));
        this.goToRoute('/cart', 'forward', true);
      });
    });
  }

  /** A picture full width in the page popup; a video in the video site's player. */
  OnImage(image: ProductImage): void {
    if (image.type === 'video') {
      const player = videoPlayerUrl(image.id);
      if (player) {
        this.openExternalUrl(player, { back: '#!' + PRODUCT_ROUTE + String(this.productId) });
      }
      return;
    }
    Alert.Popup(`<img class="popup-picture" src="${escapeHtml(this.ImageUrl(image))}" alt="" />`);
  }

  OnNotice(): void {
    if (!this.product) {
      return;
    }
    this.loading(true);
    this.productService.showNotice(this.product.cip, () => this.loading(false));
  }

  OnToChat(): void {
    this.goToRoute('/chat?back=' + PRODUCT_ROUTE + String(this.productId));
  }

  /** A video's address as it is; a picture's on the platform's site. */
  ImageUrl(image: ProductImage): string {
    return image.type === 'video' ? image.url : websiteUrl(image.url);
  }

  ProductComposition(product: ProductDetail): string | undefined {
    return productComposition(product);
  }

  FormatDate(value: string): string {
    return formatCatalogDate(this.dateService, value);
  }

  protected get colorChoices(): string[] {
    return Object.values(this.variants.color ?? {});
  }

  protected get sizeChoices(): string[] {
    return this.variants.size ?? [];
  }

  /** The offer's price struck through under a different discounted price. */
  protected get isDiscounted(): boolean {
    return isDiscounted(this.productPharmacy, this.discountedPrice);
  }

  protected get priceRule(): string {
    return medicinePriceRule(this.product?.fixedPrice === true, this.product?.fees ?? null);
  }

  /** The thumbnail of the video on how to use the product, from a checked identifier. */
  protected get utilisationVideoThumbnail(): string | undefined {
    return this.product ? videoThumbnailUrl(this.product.utilisationVideoId) : undefined;
  }

  protected onUtilisationVideo(): void {
    if (this.product) {
      this.OnImage({ type: 'video', id: this.product.utilisationVideoId, url: '' });
    }
  }

  /** The label of the tab shown, when it has one. */
  protected get tabLabelId(): string | null {
    return this.tabs.some((entry) => entry.number === this.tab) ? 'product-tab-' + String(this.tab) : null;
  }

  protected onTab(tab: number): void {
    this.tab = tab;
  }

  protected onVariant(field: keyof VariantForm, value: unknown): void {
    if (typeof value !== 'string') {
      return;
    }
    this.variantForm[field] = value;
    if (field === 'color') {
      this.OnColor();
    } else {
      this.OnSize();
    }
  }

  protected onQuantity(value: unknown): void {
    if (typeof value === 'string') {
      this.quantity.value = value;
    }
  }

  private queryVariant(): void {
    if (this.product) {
      this.QueryProduct(this.product.parent > 0 ? this.product.parent : this.product.id);
    }
  }

  private showAnswer(answer: ProductDisplayAnswer): void {
    const { variants } = answer;
    if (variants.color) {
      this.hasColors = Object.keys(variants.color).length > 1;
    }
    if (variants.size) {
      this.hasSizes = variants.size.length > 1;
    }
    this.product = answer.product;
    this.productPharmacy = answer.productPharmacies[0];
    this.discountedPrice = answer.discountedPrice;
    this.variants = variants;
    this.isBio = answer.isBio;
    this.displayRequestForm = answer.displayRequestForm;
    this.images = answer.images;
    this.pilUpdateDate = answer.pilUpdateDate || undefined;
    this.discountExpirationDate = answer.discountExpirationDate || undefined;
    this.variantForm = { color: answer.product.color, size: answer.product.size };
    this.hideDrugs = this.userService.get('hideDrugs', false) === true;
    this.tabs = productTabs(answer.product);
    this.tab = this.shownTab();
    this.composition = this.ProductComposition(answer.product);
    this.videoFrame = this.videoFrameOf(answer.product);
    this.setMaximum(this.productPharmacy?.stock ?? 0);
    this.loaded = true;
  }

  /**
   * The chosen tab while its label shows, else the first one shown: tab 1 stays chosen without its
   * label only when no label shows at all, so that a label shown is never left with an empty panel.
   */
  private shownTab(): number {
    const shown = this.tabs.some((entry) => entry.number === this.tab);
    return shown || this.tabs.length === 0 ? this.tab : this.tabs[0].number;
  }

  /** The highest quantity offered; the chosen one is brought within 1 and it. */
  private setMaximum(max: number): void {
    this.quantity.max = max;
    this.quantityChoices = Array.from({ length: Math.max(0, Math.trunc(max)) }, (_, index) => index + 1);
    if (this.SelectedQuantity < 1) {
      this.quantity.value = '1';
    } else if (this.SelectedQuantity > max) {
      this.quantity.value = String(max);
    }
  }

  private videoFrameOf(product: ProductDetail): SafeResourceUrl | undefined {
    const player = product.drug ? undefined : videoPlayerUrl(product.videoId);
    // Trusted as a frame source only because the identifier passed the video check.
    return player ? this.sanitizer.bypassSecurityTrustResourceUrl(player) : undefined;
  }
}

/** The route's product identifier as a number; 0 when it is not one. */
function productIdOf(param: string | null): number {
  const id = TypeChecks.AsNumber(param, 0);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

Register.Controller('OrderProductCtrl', OrderProductController);
