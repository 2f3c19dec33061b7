import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PictureFallbackDirective } from '../../shell/pictures/picture-fallback-directive';
import { LoadingFragment } from '../../shell/partials/loading-fragment';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { ProductService } from '../product-service';
import { PharmacyOffer, ProductRecord } from '../records/product-record';
import { pharmacyPicture } from './pharmacy-pictures';

const NO_QUANTITY = 'Vous devez sélectionner une quantité.';
const NO_SITE = "Le site de votre pharmacie n'est pas disponible.";

/**
 * The quantity screen of a product looked up by its medicine code: the chosen quantity goes into
 * the cart of the pharmacy's web site, within the product's limit and the pharmacy's stock.
 */
@Component({
  selector: 'product-order-screen',
  imports: [HeaderFragment, LoadingFragment, ModelBinding, PictureFallbackDirective],
  templateUrl: '../../../views/product/order.html',
})
export class ProductOrderCtrl extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly productService = inject(ProductService);
  private readonly userService = inject(UserService);

  /** The medicine code of the route. */
  code = '';
  fqdn = '';
  /** The quantity typed or chosen; null while the field is empty, NaN while it holds no number. */
  quantity: number | null = 1;
  product?: ProductRecord;
  /** The price of the quantity, in euros; null while the quantity is not a whole number of units. */
  price: number | null = 0;
  /** Units of stock the pharmacy keeps back: they may not be ordered. */
  stockReserve = 0;

  ngOnInit(): void {
    this.code = this.route.snapshot.paramMap.get('cip') ?? '';
    this.header = { top: this.topHeaderLabel(), bottom: 'Fiche produit', back: '#!' + this.sheetRoute() };
    if (this.code === '') {
      this.goToRoute('/home');
      return;
    }
    this.fqdn = TypeChecks.AsString(this.userService.get('fqdn'));
    const product = this.productService.retrieveProduct();
    if (!product?.productPharmacy) {
      this.goToRoute(this.sheetRoute());
      return;
    }
    this.product = product;
    this.header = { ...this.header, back: false, onBack: () => this.backToSheet(product) };
    this.price = this.unitPrice;
    this.loading(true);
    this.userService.retrievePharmacySettings((settings) => {
      this.stockReserve = settings.minimumStockReachable ?? this.stockReserve;
      this.loading(false);
    });
  }

  /** The stock that may be ordered: the pharmacy's less what it keeps back. */
  get availableStock(): number {
    return (this.offer?.stock ?? 0) - this.stockReserve;
  }

  increaseQuantity(): void {
    const quantity = this.quantity ?? 0;
    const limit = this.product?.limit ?? 0;
    if ((limit > 0 && quantity >= limit) || quantity >= this.availableStock) {
      return;
    }
    this.setQuantity(quantity + 1);
  }

  decreaseQuantity(): void {
    const quantity = this.quantity ?? 0;
    if (quantity > 1) {
      this.setQuantity(quantity - 1);
    }
  }

  /** Opens the pharmacy's site, signed in, with the quantity put into its cart. */
  addToCart(productId: number): void {
    if (this.quantity === null || this.quantity === 0) {
      this.setQuantity(1);
    }
    const quantity = this.quantity ?? 1;
    const limit = this.product?.limit ?? 0;
    if (!Number.isInteger(quantity) || quantity < 1) {
      simpleAlert('warning', 'Attention', NO_QUANTITY);
      return;
    }
    if (limit > 0 && quantity > limit) {
      simpleAlert('warning', 'Attention', `Vous ne pouvez pas commander plus de ${limit} unités de ce produit.`);
      return;
    }
    if (quantity > this.availableStock) {
      const left = this.availableStock;
      simpleAlert('warning', 'Attention', `Il ne reste plus que ${left} unités de ce produit en stock.`);
      return;
    }
    const route = '/commande/panier/produit/' + String(productId) + '/quantite/' + String(quantity);
    this.userService.getConnectionUrl(route, (address) => {
      if (address) {
        this.openExternalUrl(address);
      } else {
        simpleAlert('warning', 'Attention', NO_SITE);
      }
    });
  }

  /** The product's picture on the pharmacy's own host. */
  protected get picture(): string {
    return pharmacyPicture(this.product?.imageUrl ?? '', this.fqdn);
  }

  /** A quantity typed in the field, out of bounds too; its price follows it. */
  protected onQuantity(value: unknown): void {
    this.setQuantity(value === null || typeof value === 'number' ? value : Number.NaN);
  }

  private get offer(): PharmacyOffer | undefined {
    return this.product?.productPharmacy;
  }

  private get unitPrice(): number {
    return this.offer?.price ?? 0;
  }

  private setQuantity(quantity: number | null): void {
    this.quantity = quantity;
    const units = quantity ?? 0;
    this.price = Number.isInteger(units) && units >= 0 ? Math.round(this.unitPrice * units * 100) / 100 : null;
  }

  /** The sheet takes its product once: it is kept again for it on the way back. */
  private backToSheet(product: ProductRecord): void {
    this.productService.keepProduct(product);
    this.goToRoute(this.sheetRoute(), 'backward');
  }

  private sheetRoute(): string {
    return '/product/' + encodeURIComponent(this.code);
  }
}

Register.Controller('ProductOrderCtrl', ProductOrderCtrl);
