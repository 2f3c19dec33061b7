import { Injectable, inject } from '@angular/core';
import { HoursRow, formatPharmacyHours } from '../../accounts/customer-data/opening-hours-format';
import { Web2Service } from '../../client/layers/web2-service';
import { Webservice } from '../../client/layers/webservice';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { KovalindeApiResponse } from '../../client/responses/kovalinde-api-response';
import { Pagination } from '../../shell/lists/pagination';
import { Maps } from '../../shell/position/map-view';
import { MapsService } from '../../shell/position/maps-service';
import { Configuration } from '../../shell/settings/configuration';
import {
  AssociationId,
  HttpCode,
  HttpMethod,
  PharmaciesListMode,
  PharmacyRole,
  PharmacyStatus,
  WebsiteType,
} from '../../shell/settings/enumerations';
import { isPharmacyOpened } from '../hours/open-now';
import { PlatformPharmacy, readPlatformPharmacy } from '../records/platform-pharmacy';
import { PharmaciesQuery } from './pharmacies-query';

/** What the proximity list may be asked with besides its page. */
export interface FetchPharmaciesOptions {
  latitude?: number | null;
  longitude?: number | null;
  /** A page size other than the app's 25. */
  itemsPerPage?: number;
  /** A name or a city. */
  query?: string;
  ids?: readonly number[];
}

const PROXIMITY_WEBSITE_TYPES = [WebsiteType.Showcase, WebsiteType.EService, WebsiteType.ECommerce];

/**
 * The pharmacy finder's shared service: the list mode, the last search and the pharmacy chosen,
 * kept from one screen to the next for the app's life; the proximity list and the search; one
 * pharmacy by identifier; the maps; the opening hours.
 */
@Injectable({ providedIn: 'root' })
export class PharmaciesService {
  private readonly webservice = inject(Webservice);
  private readonly web2Service = inject(Web2Service);
  private readonly mapsService = inject(MapsService);

  private mode: PharmaciesListMode = PharmaciesListMode.Proximity;
  private search = '';
  private kept: PlatformPharmacy | null = null;

  setPharmaciesMode(mode: PharmaciesListMode): void {
    this.mode = mode;
  }

  getPharmaciesMode(): PharmaciesListMode {
    return this.mode;
  }

  setPharmaciesSearch(search: string): void {
    this.search = search;
  }

  getPharmaciesSearch(): string {
    return this.search;
  }

  keepPharmacy(pharmacy: PlatformPharmacy): void {
    this.kept = pharmacy;
  }

  /** The pharmacy chosen last; it stays kept. */
  retrievePharmacy(): PlatformPharmacy | null {
    return this.kept;
  }

  /** Calls back with the pharmacy, or null when it could not be read; shows nothing. */
  findPharmacyById(pharmacyId: number, callback: (pharmacy: PlatformPharmacy | null) => void): void {
    void this.webservice.obtain('/pharmacies/' + String(pharmacyId), undefined, false).then((answer) => {
      const found = answer.code === HttpCode.OK ? readPlatformPharmacy(answer.data) : undefined;
      callback(found ?? null);
    });
  }

  /** A page of the findable pharmacies, nearest first when a position is given; an empty page when it fails. */
  async fetchPharmacies(page: number, options: FetchPharmaciesOptions = {}): Promise<Pagination> {
    const request = new KovalindeApiRequest(HttpMethod.GET, '/pharmacies');
    request.SetData('itemsPerPage', options.itemsPerPage ?? Configuration.itemsPerPage);
    request.SetData('status', PharmacyStatus.Findable);
    request.SetData('websiteTypes', PROXIMITY_WEBSITE_TYPES.join(','));
    request.SetData('roles', PharmacyRole.Application);
    if (Configuration.associationId !== AssociationId.Any) {
      request.SetData('association', Configuration.associationId);
    }
    if (page > 0) {
      request.SetData('page', page);
    }
    if (options.query) {
      addNameOrCity(request, options.query);
    }
    if (options.latitude && options.longitude) {
      request.SetData('distance', `${options.latitude},${options.longitude}`);
    }
    if (options.ids) {
      request.SetData('id', options.ids.join(','));
    }
    return pagesOf(await this.web2Service.KovalindeApi(request));
  }

  /** A page of the search; an empty page when it fails. */
  async queryPharmacies(query: PharmaciesQuery): Promise<Pagination> {
    return pagesOf(await this.web2Service.KovalindeApi(query.BuildRequest()));
  }

  /** Loads the maps once, at the first map, and calls back once they can be drawn; a failed load is tried again at the next call. */
  loadMapsApi(callback: (maps: Maps) => void): void {
    this.mapsService.load().then(callback, () => undefined);
  }

  /** The week's rows of the opening hours; nothing for fewer than seven days. */
  formatPharmacyHours(compiledHours: unknown): HoursRow[] | undefined {
    return formatPharmacyHours(compiledHours);
  }

  /** Whether the pharmacy is open now, in its own time zone. */
  isPharmacyOpened(compiledHours: unknown, timeZoneName?: string): boolean {
    return isPharmacyOpened(compiledHours, timeZoneName);
  }
}

/** The hidden search word lists the pharmacies online but not yet findable, whatever their name. */
function addNameOrCity(request: KovalindeApiRequest, query: string): void {
  if (query === Configuration.hiddenPharmacySearchWord) {
    request.SetData('status', PharmacyStatus.Online);
  } else {
    request.SetData('nameOrCity', encodeURIComponent(query));
  }
}

function pagesOf(response: KovalindeApiResponse): Pagination {
  return response.Successful ? response.Pagination : new Pagination();
}
