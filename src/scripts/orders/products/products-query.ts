/*
 * Gathers the filters of a catalogue search and builds the GET request for them. Callers fill the
 * fields through the setters and Add methods, then CreateKovalindeApiRequest reads them, with the
 * path taken from Route. Building a request changes nothing here, so one instance can serve page
 * after page.
 */
import { Configuration } from '../../shell/settings/configuration';
import { HttpMethod } from '../../shell/settings/enumerations';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { brandsQuery, catalogRoute, queryText } from './catalog-route';

/** Describes one catalogue query and turns it into the platform request's route and query data. */
export class ProductsQuery {
  categoryId = 0;
  searchText?: string;
  itemsPerPage: number = Configuration.itemsPerPage;
  order?: string;
  promoOnly = false;
  productIds: number[] = [];
  drugsNotSalable = false;
  promoPellorin = false;
  brandSlugs: string[] = [];
  page = 1;

  /**
   * The setters have no matching getters: reading CategoryId gives undefined, so read the
   * lowercase field instead.
   */
  set CategoryId(categoryId: number) {
    this.categoryId = categoryId;
  }

  set SearchText(searchText: string | undefined) {
    this.searchText = searchText;
  }

  set ItemsPerPage(itemsPerPage: number) {
    this.itemsPerPage = itemsPerPage;
  }

  set Order(order: string | undefined) {
    this.order = order;
  }

  set PromoOnly(promoOnly: boolean) {
    this.promoOnly = promoOnly;
  }

  set DrugsNotSalable(drugsNotSalable: boolean) {
    this.drugsNotSalable = drugsNotSalable;
  }

  set PromoPellorin(promoPellorin: boolean) {
    this.promoPellorin = promoPellorin;
  }

  set Page(page: number) {
    this.page = page;
  }

  /**
   * Duplicates are kept: an identifier added twice is sent twice.
   */
  AddProductId(productId: number): void {
    this.productIds.push(productId);
  }

  AddBrandSlug(brandSlug: string): void {
    this.brandSlugs.push(brandSlug);
  }

  /** Puts every field back to its default. */
  Reset(): void {
    // The new instance brings its own empty arrays, so the lists filled earlier are replaced, not
    // emptied in place.
    Object.assign(this, new ProductsQuery());
  }

  get HasProductIds(): boolean {
    return this.productIds.length > 0;
  }

  /** "/catalog", then the category when above 1, then the escaped search words. */
  get Route(): string {
    return catalogRoute(this.categoryId, this.searchText);
  }

  /** The request of this query for the customer at the pharmacy; throws without both identifiers. */
  CreateKovalindeApiRequest(pharmacyId: number, customerId: number): KovalindeApiRequest {
    // Negated so that NaN is refused too: NaN < 1 is false and would let it through.
    if (!(pharmacyId >= 1) || !(customerId >= 1)) {
      throw new Error('Missing pharmacy and/or customer ID');
    }
    const request = new KovalindeApiRequest(HttpMethod.GET);
    request.SetCustomerRoute(pharmacyId, customerId, this.Route);
    // A page of 0, below 0 or NaN goes out as 1; the field keeps its value.
    request.SetData('page', this.page > 0 ? this.page : 1);
    request.SetData('itemsPerPage', this.itemsPerPage);
    request.SetData('promoOnly', this.promoOnly ? 1 : 0);
    request.SetData('drugsNotSalable', this.drugsNotSalable ? 1 : 0);
    request.SetData('promoPellorin', this.promoPellorin ? 1 : 0);
    if (this.order) {
      request.SetData('order', queryText(this.order));
    }
    if (this.brandSlugs.length > 0) {
      request.SetData('brands', brandsQuery(this.brandSlugs));
    }
    // Sent even when empty, and as a copy, so identifiers added later do not change this request.
    request.SetData('searchIds', [...this.productIds]);
    return request;
  }
}
