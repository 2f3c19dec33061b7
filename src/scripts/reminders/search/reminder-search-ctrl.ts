/*
 * Lets the user pick the product for a new reminder by text search, by scan or by going on without
 * one. The search text, result list and page information live in ProductService, so they outlast
 * this component, which is built anew when the page changes. Each way forward first stores its
 * choice in that service and then goes to /reminder/add.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ProductService } from '../../orders/product-service';
import { ProductRecord } from '../../orders/records/product-record';
import { Alert } from '../../shell/dialogs/alert';
import { showProductNotFoundAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { PageRecord } from '../../shell/lists/page-record';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { LoadingFragment } from '../../shell/partials/loading-fragment';
import { PagesFragment } from '../../shell/partials/pages-fragment';
import { PictureFallbackDirective } from '../../shell/pictures/picture-fallback-directive';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';

/**
 * The error text in onSubmit spells out the same 3, so both must change together.
 */
const MINIMUM_SEARCH = 3;
const NO_THUMBNAIL = 'asset/img/camera.svg';

/**
 * The first step of a new reminder: a medication found by name or by its scanned code, or none;
 * the chosen product or the typed text is kept for the reminder form.
 */
@Component({
  selector: 'reminder-search-screen',
  imports: [FormsModule, HeaderFragment, LoadingFragment, ModelBinding, PagesFragment, PictureFallbackDirective],
  templateUrl: '../../../views/product/products.html',
})
export class ReminderSearchCtrl extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly productService = inject(ProductService);

  /**
   * These three start from what the service kept, which restores the former search. They need
   * productService, so its injection has to stay above them.
   */
  search = this.productService.getSearch();
  items: ProductRecord[] | null = this.productService.getProducts();
  pages: PageRecord | null | undefined = this.productService.getPages('products');
  fetchingScannedProduct = false;
  formSubmited = false;

  ngOnInit(): void {
    const page = this.routePage();
    let bottom = 'Rechercher un produit';
    // The count comes from the kept pages, since the header is built before the search below is
    // started: page 2 of 5 adds " (2/5)".
    if (page > 0 && this.pages && this.pages.total > 0) {
      bottom += ` (${page}/${this.pages.count})`;
    }
    this.header = { top: this.topHeaderLabel(), bottom, back: '#!/reminder' };
    if (page > 0) {
      this.searchPage(page);
    }
  }

  onSubmit(): void {
    // Only the check trims: "ab " counts as 2 characters and is refused, while "abc " passes and
    // is searched with its space.
    if (this.search.trim().length < MINIMUM_SEARCH) {
      Alert.Error('Entrez au moins 3 caractères pour rechercher.', 'Recherche trop courte').Show();
      return;
    }
    if (this.routePage() > 1) {
      // The screen is built again for page 1, which it then searches with the kept text.
      this.productService.setSearch(this.search);
      this.changePage(1);
      return;
    }
    this.searchPage(1);
  }

  onSearch(): void {
    this.onSubmit();
  }

  onRow(index: number): void {
    this.productService.keepProductByIndex(index);
    this.goToRoute('/reminder/add', 'forward');
  }

  /**
   * Going on without a product clears any product kept earlier. An empty field leaves the
   * previously kept text as it was.
   */
  onNotFound(): void {
    this.productService.keepProduct(null);
    if (this.search !== '') {
      this.productService.setSearch(this.search);
    }
    this.goToRoute('/reminder/add', 'forward');
  }

  onScan(): void {
    this.scanBarcode((code) => {
      this.fetchingScannedProduct = true;
      this.productService.getProductByCip(code, 0, (product) => {
        // Lowered before the product is tested, so the loading state ends for an unknown code as
        // well.
        this.fetchingScannedProduct = false;
        if (!product) {
          showProductNotFoundAlert();
          return;
        }
        this.productService.keepProduct(product);
        this.goToRoute('/reminder/add', 'forward');
      });
    });
  }

  getThumb(thumbnailUrl: string | null | undefined): string {
    return thumbnailUrl ? this.websiteUrl(thumbnailUrl) : NO_THUMBNAIL;
  }

  protected onSearchText(text: unknown): void {
    this.search = TypeChecks.AsString(text);
  }

  /**
   * A call made while a search is pending is dropped, and the flag falls only when the answer
   * arrives. The old rows are emptied at once, so none of them can be chosen meanwhile.
   */
  private searchPage(page: number): void {
    if (this.formSubmited) {
      return;
    }
    this.formSubmited = true;
    this.items = [];
    this.productService.searchProducts(this.search, page, ({ items, pages }) => {
      this.items = items;
      this.pages = pages;
      this.formSubmited = false;
    });
  }

  private routePage(): number {
    return TypeChecks.AsNumber(this.route.snapshot.queryParamMap.get('page'));
  }
}

Register.Controller('ReminderSearchCtrl', ReminderSearchCtrl);
