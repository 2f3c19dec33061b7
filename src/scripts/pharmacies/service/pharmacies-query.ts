/*
 * Collects the criteria of a pharmacy search and turns them into one GET request. Its fields start
 * out meaning "no filter"; callers fill them from the form and the Add methods, then
 * PharmaciesService.queryPharmacies calls BuildRequest and sends the result. Building changes no
 * field, so the same query can be built again for another page.
 */
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { Configuration } from '../../shell/settings/configuration';
import { AssociationId, HttpMethod, PharmacyStatus, WebsiteType } from '../../shell/settings/enumerations';
import { PharmaciesSearchForm } from './pharmacies-search-form';

/** A pharmacy search: its text, filters, position, page and the platform's own limits. */
export class PharmaciesQuery {
  search = '';
  associationId: number = AssociationId.Any;
  latitude: number | null = null;
  longitude: number | null = null;
  services: string[] = [];
  deliveries: string[] = [];
  page = 0;
  status: PharmacyStatus | null = null;
  roles: string[] = [];
  websiteTypes: WebsiteType[] = [];

  /**
   * Replaces the text and both filter lists but leaves page, position, status, roles and website
   * types as they were.
   */
  FromPharmaciesSearchForm(form: PharmaciesSearchForm): void {
    this.search = form.Search;
    this.services = form.CheckedServices;
    this.deliveries = form.CheckedDeliveries;
  }

  AddRole(role: string): void {
    this.roles.push(role);
  }

  AddWebsiteType(websiteType: WebsiteType): void {
    this.websiteTypes.push(websiteType);
  }

  /** The page asked for; anything but a number above 0 asks for page 0. */
  set Page(page: number) {
    // NaN and -1 both become 0, while 2.5 passes unrounded. Writing to the page field directly
    // skips this check.
    this.page = page > 0 ? page : 0;
  }

  /** GET "/pharmacies/search" with the query's keys in the platform's order; texts are encoded, as every query value must be. */
  BuildRequest(): KovalindeApiRequest {
    const request = new KovalindeApiRequest(HttpMethod.GET, '/pharmacies/search');
    // Sent even when it is 0, whereas fetchPharmacies leaves the key out for page 0.
    request.SetData('page', this.page);
    request.SetData('itemsPerPage', Configuration.itemsPerPage);
    if (this.search !== '') {
      request.SetData('search', encodeURIComponent(this.search));
    }
    if (this.services.length > 0) {
      request.SetData('services', this.services.join(','));
    }
    if (this.deliveries.length > 0) {
      request.SetData('deliveries', this.deliveries.join(','));
    }
    // The test is against null, so a coordinate of 0 is still sent; one coordinate without the
    // other is dropped.
    if (this.latitude !== null && this.longitude !== null) {
      request.SetData('latitude', this.latitude);
      request.SetData('longitude', this.longitude);
    }
    if (this.status !== null) {
      request.SetData('status', this.status);
    }
    if (this.roles.length > 0) {
      request.SetData('roles', this.roles.join(','));
    }
    if (this.websiteTypes.length > 0) {
      request.SetData('websiteTypes', this.websiteTypes.join(','));
    }
    if (this.associationId > 0) {
      request.SetData('association', this.associationId);
    }
    return request;
  }
}
