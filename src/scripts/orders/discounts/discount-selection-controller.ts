/*
 * Shows one product selection and lets the user add its products to the cart. The discount comes
 * from the platform when the route holds an identifier, otherwise from the one the list left in
 * the shared service. Its product identifiers then go into a catalogue query for the requested
 * page, and the answer replaces the products view. The route has to be read first, because the
 * source of the discount, the page asked for and the way back from a product or the cart depend on
 * it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Alert } from '../../shell/dialogs/alert';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PagesFragment } from '../../shell/partials/pages-fragment';
import { ScreenEvents } from '../../shell/screen-events/screen-events';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { CatalogFiltersDrawerFragment } from '../partials/catalog-filters-drawer-fragment';
import { CatalogTaskBarFragment } from '../partials/catalog-task-bar-fragment';
import { ProductsFragment } from '../partials/products-fragment';
import { ProductsQuery } from '../products/products-query';
import { ProductsView } from '../products/products-view';
import { ProductItem } from '../records/product-item';
import { AbstractDiscountController } from './abstract-discount-controller';
import { Discount } from './discount-records';
import { DiscountService } from './discount-service';

const SELECTION_ROUTE = '/discounts/selection';

/** A product selection's promotion and its products as a catalogue page, from which products go to the cart. */
@Component({
  selector: 'discount-selection-screen',
  imports: [CatalogFiltersDrawerFragment, CatalogTaskBarFragment, HeaderFragment, PagesFragment, ProductsFragment],
  providers: [ScreenEvents],
  templateUrl: '../../../views/discount/selection.html',
})
export class DiscountSelectionController extends AbstractDiscountController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly discountService = inject(DiscountService);

  discountId = 0;
  pageNumber = 1;
  discount?: Discount;
  productsView = new ProductsView();

  /** Writes a promotion's end for the products list. */
  protected readonly formatDate = (date: string): string => this.FormatDate(date);

  constructor() {
    super();
    // Loaded from the outset, since a discount without products sends no query and nothing would
    // set the flag later.
    this.productsView.loaded = true;
  }

  ngOnInit(): void {
    const snapshot = this.route.snapshot;
    // 0 means "no identifier in the route" from here on: it selects the kept discount below and
    // the short form of `ownRoute`.
    this.discountId = positiveNumber(snapshot.paramMap.get('discountId'), 0);
    this.pageNumber = positiveNumber(snapshot.queryParamMap.get('page'), 1);
    if (this.discountId === 0) {
      this.discount = this.discountService.selectedDiscount;
    }
    this.header = {
      top: this.topHeaderLabel(),
      bottom: 'Sélection de produits',
      back: this.global.getBackRoute(snapshot.queryParamMap.get('back'), '/discounts'),
    };
    this.ObtainDiscount();
    this.orderService.setBackRoute('cart', this.ownRoute());
  }

  get DiscountLoaded(): boolean {
    return this.discount !== undefined;
  }

  get ProductsLoaded(): boolean {
    return this.productsView.loaded;
  }

  ObtainDiscount(): void {
    // With no identifier and nothing kept, as after a reload of the app, the request below still
    // goes out with 0; an answer without a discount then ends in the alert.
    if (this.discountId === 0 && this.discount) {
      this.DiscountObtained();
      return;
    }
    void this.discountService.QueryDiscountById(this.discountId).then((discount) => {
      if (!discount) {
        Alert.Error("Cette sélection de produit n'existe pas.", 'Erreur', () =>
          this.goToRoute('/discounts', 'backward', true),
        ).Show();
        return;
      }
      this.discount = discount;
      this.DiscountObtained();
    });
  }

  /** Asks for the page of the discount's products; a discount without products shows none. */
  DiscountObtained(): void {
    const query = new ProductsQuery();
    query.Page = this.pageNumber;
    // Just the identifiers are taken from the discount: the products shown come from the
    // catalogue's answer.
    for (const product of this.discount?.products ?? []) {
      query.AddProductId(TypeChecks.AsNumber(product.id));
    }
    if (!query.HasProductIds) {
      return;
    }
    // Lowered after the check above, not before it: without a query no callback would raise it
    // again.
    this.productsView.loaded = false;
    this.orderService.executeProductsQuery(query, (result) => {
      // Raised on the current view before any swap, because a `false` result keeps that view,
      // which would otherwise go on loading.
      this.productsView.loaded = true;
      if (result !== false) {
        this.productsView = result.productsView;
      }
    });
  }

  OnProduct(productId: number): void {
    this.orderService.setBackRoute('product', this.ownRoute());
    this.goToRoute('/order/catalog/' + String(productId));
  }

  /** Adds one unit of the product; a failed request leaves its button waiting. */
  OnAddToCart(product: ProductItem): void {
    // A second tap while the request runs is dropped, so one intention does not add two units.
    if (product.addToCartClicked) {
      return;
    }
    product.addToCartClicked = true;
    this.orderService.addProductToCart(product.id, 1, (answer) => {
      // Released before the outcome is looked at, so a refused addition can be tried again.
      product.addToCartClicked = false;
      if (!answer.success) {
        // Escaped, so that markup in the error text reaches the alert as plain characters.
        simpleAlert('error', 'Erreur', escapeHtml(answer.error));
        return;
      }
      this.orderService.addToCartAlert(product, () => {
        this.orderService.setBackRoute('cart', this.ownRoute());
        this.goToRoute('/cart', 'forward', true);
      });
    });
  }

  // Back from the product or the cart, a selection opened by its identifier is asked for again:
  // the kept discount may be another one, or none.
  private ownRoute(): string {
    // Identifier 12 gives '/discounts/selection/12'; 0 gives the bare route, which relies on the
    // kept discount.
    return this.discountId > 0 ? SELECTION_ROUTE + '/' + String(this.discountId) : SELECTION_ROUTE;
  }
}

/** The text as a whole number above 0, else the fallback. */
function positiveNumber(text: string | null, fallback: number): number {
  // NaN as the default makes a text that is no number fail `isInteger`. So '3' gives 3, while
  // '2.5', '0' and '-1' give the fallback.
  const number = TypeChecks.AsNumber(text, Number.NaN);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

Register.Controller('DiscountSelectionCtrl', DiscountSelectionController);
