import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { showProductNotFoundAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { bareRoute, isAppRoute } from '../../shell/navigation/route-rules';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PictureFallbackDirective } from '../../shell/pictures/picture-fallback-directive';
import { ScreenEvents } from '../../shell/screen-events/screen-events';
import { Configuration } from '../../shell/settings/configuration';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { CatalogFiltersDrawerFragment } from '../partials/catalog-filters-drawer-fragment';
import { CatalogTaskBarFragment } from '../partials/catalog-task-bar-fragment';
import { ProductService } from '../product-service';
import { ProductCategory } from '../records/product-category';
import { AbstractOrderController } from './abstract-order-controller';

/** Categories that have no tile. */
const UNTILED_SLUGS = ['materiel-medical', 'nos-marques-propres'];
/** The medicines category, whose tile takes the whole width. */
const DRUGS_CATEGORY_ID = 2;
const CATEGORY_PICTURES = '/src/img/kovalinde/produits/categories/';
const NO_CATEGORY = "Aucune catégorie de produits n'est proposée pour le moment.";
const CATEGORIES_FAILED = "Les catégories de produits n'ont pas pu être chargées.";

/** A category tile: the category and its picture. */
interface CategoryTile {
  category: ProductCategory;
  picture: string;
  wide: boolean;
}

/** The order home screen: search, barcode scan and the tiles of the catalogue's top-level categories. */
@Component({
  selector: 'order-screen',
  imports: [
    CatalogFiltersDrawerFragment,
    CatalogTaskBarFragment,
    FormsModule,
    HeaderFragment,
    ModelBinding,
    PictureFallbackDirective,
  ],
  providers: [ScreenEvents],
  templateUrl: '../../../views/order.html',
})
export class OrderController extends AbstractOrderController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly productService = inject(ProductService);

  categories: ProductCategory[] = [];
  hasDrugsCategory = false;
  fetchingScannedProduct = false;
  /** The text typed in the search field. */
  search = '';
  protected tiles: CategoryTile[] = [];
  /** The placeholder tiles shown until the categories come. */
  protected readonly placeholderTiles = [1, 2, 3, 4];
  /** The categories are on their way, have come, or failed to come. */
  private categoriesState: 'waiting' | 'received' | 'failed' = 'waiting';

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel(), bottom: 'Passer une commande', back: this.backLink() };
    this.orderService.queryToplevelCategories(
      (categories, hasDrugsCategory) => this.showCategories(categories, hasDrugsCategory),
      () => this.categoriesFailed(),
    );
    this.orderService.setBackRoute('cart', '/order');
  }

  /** "ete" from May to October, else "hiver": the tile pictures follow the season. */
  GetSeason(now = new Date()): string {
    const month = now.getMonth() + 1;
    return month >= 5 && month <= 10 ? 'ete' : 'hiver';
  }

  OnScan(): void {
    this.scanBarcode((code) => {
      this.fetchingScannedProduct = true;
      const pharmacyId = TypeChecks.AsNumber(this.userService.get('pharmacyId'));
      this.productService.getProductByCip(code, pharmacyId, (product) => {
        this.fetchingScannedProduct = false;
        if (!product) {
          showProductNotFoundAlert();
          return;
        }
        this.orderService.setBackRoute('product', '/order');
        this.goToRoute('/order/catalog/' + String(product.id), 'forward', true);
      });
    });
  }

  /** Lists the category alone: every other filter goes back to its default. */
  OnCategory(category: ProductCategory): void {
    this.orderService.setFilters({ categoryId: category.id });
    this.goToRoute('/order/catalog');
  }

  OnSearch(): void {
    this.Submit();
  }

  /** Searches the whole catalogue for the words typed; every other filter goes back to its default. */
  Submit(): void {
    if (this.search === '') {
      return;
    }
    this.orderService.setFilters({ search: this.search });
    this.goToRoute('/order/catalog');
  }

  /** The placeholder tiles show while the categories are on their way. */
  protected get waitingForCategories(): boolean {
    return this.categoriesState === 'waiting';
  }

  /** The sentence that stands instead of the tiles once the categories give none; null otherwise. */
  protected get noTileText(): string | null {
    if (this.tiles.length > 0 || this.waitingForCategories) {
      return null;
    }
    return this.categoriesState === 'failed' ? CATEGORIES_FAILED : NO_CATEGORY;
  }

  protected onSearchText(value: unknown): void {
    this.search = typeof value === 'string' ? value : '';
  }

  /** The "back" query when it is one of the app's routes, else the home screen. */
  private backLink(): string {
    const back = this.route.snapshot.queryParamMap.get('back');
    const route = back === null ? '' : bareRoute(back);
    return isAppRoute(route) ? '#!' + route : '#!/home';
  }

  private showCategories(categories: ProductCategory[], hasDrugsCategory: boolean): void {
    this.categories = categories;
    this.hasDrugsCategory = hasDrugsCategory;
    this.tiles = this.tilesOf(categories);
    this.categoriesState = 'received';
  }

  // Kept tiles already shown stay when the fresh request fails.
  private categoriesFailed(): void {
    if (this.categoriesState === 'waiting') {
      this.categoriesState = 'failed';
    }
  }

  private tilesOf(categories: readonly ProductCategory[]): CategoryTile[] {
    const season = this.GetSeason();
    return categories
      .filter((category) => TypeChecks.AsNumber(category.id) > 1 && !UNTILED_SLUGS.includes(category.slug))
      .map((category) => ({
        category,
        picture:
          Configuration.staticContentHost +
          CATEGORY_PICTURES +
          season +
          '/' +
          encodeURIComponent(category.slug) +
          '.jpg',
        wide: category.id === DRUGS_CATEGORY_ID,
      }));
  }
}

Register.Controller('OrderCtrl', OrderController);
