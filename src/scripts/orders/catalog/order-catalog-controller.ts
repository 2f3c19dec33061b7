import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { NetworkStatus } from '../../shell/network/network-status';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { DateService } from '../../shell/dates/date-service';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PagesFragment } from '../../shell/partials/pages-fragment';
import { ScreenEvents } from '../../shell/screen-events/screen-events';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { CatalogFiltersDrawerFragment } from '../partials/catalog-filters-drawer-fragment';
import { CatalogTaskBarFragment } from '../partials/catalog-task-bar-fragment';
import { ProductsFragment } from '../partials/products-fragment';
import { ProductsView } from '../products/products-view';
import { ProductCategory } from '../records/product-category';
import { ProductItem } from '../records/product-item';
import { CatalogResult, ProductsRequest } from '../service/order-service';
import { AbstractOrderController } from './abstract-order-controller';
import { formatCatalogDate } from '../products/catalog-dates';

const CATALOG_ROUTE = '/order/catalog';
const UNEXPECTED_ERROR = "Une erreur innatendue s'est produite.";

/**
 * The catalogue list: one page of products under the kept filters, with the page bar, the offer
 * to include the medicines that cannot be sold online and the request for a missing product.
 */
@Component({
  selector: 'order-catalog-screen',
  imports: [
    CatalogFiltersDrawerFragment,
    CatalogTaskBarFragment,
    FormsModule,
    HeaderFragment,
    ModelBinding,
    PagesFragment,
    ProductsFragment,
  ],
  providers: [ScreenEvents],
  templateUrl: '../../../views/order/catalog.html',
})
export class OrderCatalogController extends AbstractOrderController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly dateService = inject(DateService);
  private readonly network = inject(NetworkStatus);
  private readonly destroyRef = inject(DestroyRef);

  parapharmacy = false;
  displayProductsRequestForm = false;
  productsRequestForm: ProductsRequest = {};
  categories: ProductCategory[] = [];
  /** Each brand's name with its slug. */
  brands: Record<string, string> = {};
  drugsNotSalableCount = 0;
  hasProductsNotInStock = false;
  showIncludeDrugs = false;
  categoryHasDrugs = false;
  hideDrugs = false;
  productsRequestFormSubmited = false;
  productsView = new ProductsView();
  /** True when the page could not be read: the screen then claims no empty result. */
  productsFailed = false;

  /** The placeholder cards shown while the page is on its way. */
  protected readonly placeholderCards = [1, 2, 3, 4];
  /** Writes a promotion's end for the products list. */
  protected readonly formatDate = (date: string): string => this.FormatDate(date);

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel(), bottom: 'Tous nos produits', back: '#!/order' };
    this.isCatalogPage = true;
    this.parapharmacy = this.userService.get('parapharmacy') === true;
    this.page = this.routePage();
    this.orderService.setBackRoute('cart', CATALOG_ROUTE);
    this.GetProducts(() =>
      this.userService.retrievePharmacySettings((settings) => {
        this.displayProductsRequestForm = settings.displayProductsRequestForm === true;
      }),
    );
  }

  /** Loads the screen's page under the kept filters; the callback runs once the answer is in, whatever it is. */
  override GetProducts(callback?: () => void): void {
    this.productsView.Reset();
    this.productsFailed = false;
    this.orderService.queryProducts(this.page, (result) => {
      this.productsView.loaded = true;
      this.productsFailed = result === false;
      callback?.();
      if (result === false) {
        this.network.ReloadWhenBack(this.destroyRef, () => this.GetProducts());
      } else {
        this.showResult(result);
      }
    });
  }

  HasBrands(): boolean {
    return Object.keys(this.brands).length > 0;
  }

  HasSearch(): boolean {
    return this.filters.search !== '';
  }

  /** This screen's route, with the page of the address when it is past the first. */
  GetCurrentRoute(): string {
    const page = this.routePage();
    return CATALOG_ROUTE + (page > 1 ? '?page=' + String(page) : '');
  }

  OnProduct(productId: number): void {
    this.orderService.setBackRoute('product', this.GetCurrentRoute());
    this.goToRoute(CATALOG_ROUTE + '/' + String(productId));
  }

  /** Adds one unit of the product; a failed request leaves its button waiting. */
  OnAddToCart(product: ProductItem): void {
    if (product.addToCartClicked) {
      return;
    }
    product.addToCartClicked = true;
    this.orderService.addProductToCart(product.id, 1, (answer) => {
      product.addToCartClicked = false;
      if (!answer.success) {
        simpleAlert('error', 'Erreur', escapeHtml(answer.error));
        return;
      }
      this.orderService.addToCartAlert(product, () => {
        this.orderService.setBackRoute('cart', this.GetCurrentRoute());
        this.goToRoute('/cart', 'forward', true);
      });
    });
  }

  OnIncludeDrugs(): void {
    this.filters.drugsNotSalable = true;
    this.OnApplyFilters();
  }

  OnSubmitProductsRequestForm(): void {
    if (!this.productsRequestForm.product?.trim()) {
      simpleAlert('warning', 'Attention', 'Vous devez indiquer le nom du produit.');
      return;
    }
    if (this.productsRequestFormSubmited) {
      return;
    }
    this.productsRequestFormSubmited = true;
    this.orderService.sendProductsRequest(this.productsRequestForm, (success, message) => {
      this.productsRequestFormSubmited = false;
      const text = escapeHtml(message || (success ? '' : UNEXPECTED_ERROR));
      if (success) {
        simpleAlert('success', 'Demande envoyée', text);
      } else {
        simpleAlert('error', 'Erreur', text);
      }
    });
  }

  FormatDate(date: string): string {
    return formatCatalogDate(this.dateService, date);
  }

  /** The text under the empty result: the pharmacy or parapharmacy that has nothing to sell online. */
  protected get shopName(): string {
    return this.parapharmacy ? 'parapharmacie' : 'pharmacie';
  }

  /** The request form shows for a search that found nothing at all. */
  protected get showsProductsRequestForm(): boolean {
    return (
      this.displayProductsRequestForm &&
      this.HasSearch() &&
      !this.hasProductsNotInStock &&
      this.drugsNotSalableCount < 1
    );
  }

  protected onRequestField(field: keyof ProductsRequest, value: unknown): void {
    this.productsRequestForm[field] = typeof value === 'string' ? value : '';
  }

  private showResult(result: CatalogResult): void {
    this.productsView = result.productsView;
    this.brands = result.brands.brands;
    this.drugsNotSalableCount = result.drugsNotSalableCount;
    this.showIncludeDrugs = this.drugsNotSalableCount > 0;
    this.categoryHasDrugs = result.categoryHasDrugs;
    this.categories = result.categories;
    this.hideDrugs = this.userService.get('hideDrugs', false) === true;
    this.hasProductsNotInStock = countOf(result.productsNotInStock) > 0;
  }

  /** The address's page, 1 when it has none or no number. */
  private routePage(): number {
    const page = Math.trunc(TypeChecks.AsNumber(this.route.snapshot.queryParamMap.get('page')));
    return page > 0 ? page : 1;
  }
}

function countOf(entries: unknown[] | Record<string, unknown> | undefined): number {
  if (Array.isArray(entries)) {
    return entries.length;
  }
  return entries ? Object.keys(entries).length : 0;
}

Register.Controller('OrderCatalogCtrl', OrderCatalogController);
