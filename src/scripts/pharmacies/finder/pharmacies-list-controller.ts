import { Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { BatchedReveal } from '../../shell/lists/batched-reveal';
import { Pagination } from '../../shell/lists/pagination';
import { Header } from '../../shell/navigation/header';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { LoadingFragment } from '../../shell/partials/loading-fragment';
import { PagesFragment } from '../../shell/partials/pages-fragment';
import { GeolocationService } from '../../shell/position/geolocation-service';
import { Configuration } from '../../shell/settings/configuration';
import { PharmaciesListMode, PharmacyId, WebsiteType } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { FinderBarFragment } from '../partials/finder-bar-fragment';
import { PlatformPharmacy, isClientPharmacy } from '../records/platform-pharmacy';
import { FeatureLook, featureLooks } from '../records/pharmacy-features';
import { readPharmacyListItem } from '../records/pharmacy-list-item';
import { PharmaciesSearchForm } from '../service/pharmacies-search-form';
import { PharmaciesService } from '../service/pharmacies-service';
import { finderSearchQuery } from './finder-search-query';
import { convertPharmacyDistance, shownPharmacyDistance } from './pharmacy-distance';

/** One pharmacy of the page shown, read once when its answer comes. */
export interface FinderRow {
  /** Its place in the page's items. */
  readonly index: number;
  readonly pharmacy: PlatformPharmacy;
  /** "Distance : " + this, in French ("0,85 km"); absent without a distance. */
  readonly distance?: string;
  readonly opened: boolean;
  readonly features: readonly FeatureLook[];
}

const GEOLOCATION_FAILED = 'Nous ne parvenons pas à obtenir votre position.';
/** A burst of filter changes, each less than this after the one before, gives one search. */
const FILTER_DELAY = 500;
const SCROLL_DELAY = 100;
const PLACEHOLDER_ROWS = [1, 2, 3, 4, 5];
/** Rows drawn in one task: a page drawn at once takes a slow phone well over 50 ms. */
const ROWS_PER_TASK = 4;

/**
 * The pharmacy finder's list: the pharmacies nearest to the phone, or those that a search with
 * filters finds, a page at a time, with their distance, whether they are open and their features.
 */
@Component({
  selector: 'pharmacies-list-screen',
  imports: [FormsModule, HeaderFragment, LoadingFragment, PagesFragment, FinderBarFragment, ModelBinding],
  templateUrl: '../../../views/pharmacies/pharmacies.html',
})
export class PharmaciesListController extends ScreenController implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly pharmaciesService = inject(PharmaciesService);
  private readonly userService = inject(UserService);
  private readonly geolocationService = inject(GeolocationService);

  mode: PharmaciesListMode = PharmaciesListMode.Proximity;
  page = 1;
  /** A list request is under way. */
  loadingList = false;
  searchForm = new PharmaciesSearchForm();
  searchFormTimeout?: ReturnType<typeof setTimeout>;
  showForm = false;
  /** The position has not been answered yet. */
  geolocalizing = true;
  pagination: Pagination | null = null;

  protected rows: readonly FinderRow[] = [];
  protected filtersShown = false;
  protected readonly placeholders = PLACEHOLDER_ROWS;
  private readonly expanded = new Set<number>();
  private readonly rowsReveal = new BatchedReveal<FinderRow>(ROWS_PER_TASK, (rows) => (this.rows = rows));
  /** Counts the list requests: only the answer to the last one is shown. */
  private requestNumber = 0;
  private scrollTimeout?: ReturnType<typeof setTimeout>;
  private left = false;

  ngOnInit(): void {
    if (Configuration.pharmacyId !== PharmacyId.Any) {
      this.goToRoute(Configuration.landingPage);
      return;
    }
    this.header = this.listHeader('Recherche');
    this.mode = this.pharmaciesService.getPharmaciesMode() || PharmaciesListMode.Proximity;
    const search = this.route.snapshot.paramMap.get('search');
    if (search !== null) {
      this.mode = PharmaciesListMode.Search;
      this.pharmaciesService.setPharmaciesSearch(search);
    }
    this.geolocationService.Geolocalize(() => {
      this.geolocalizing = false;
      this.OnMode(this.mode);
    });
  }

  ngOnDestroy(): void {
    this.left = true;
    this.rowsReveal.stop();
    clearTimeout(this.searchFormTimeout);
    clearTimeout(this.scrollTimeout);
  }

  /** Open now; only the platform's client pharmacies say so. */
  IsOpened(pharmacy: PlatformPharmacy): boolean {
    return (
      isClientPharmacy(pharmacy) &&
      this.pharmaciesService.isPharmacyOpened(pharmacy.compiledHours, pharmacy.timeZoneName)
    );
  }

  IsOrderFeatureAvailable(pharmacy: PlatformPharmacy): boolean {
    return this.userService.isOrderFeatureAvailable(pharmacy.record);
  }

  IsPrescriptionFeatureAvailable(pharmacy: PlatformPharmacy): boolean {
    return this.userService.isPrescriptionFeatureAvailable(pharmacy.record);
  }

  IsReminderFeatureAvailable(pharmacy: PlatformPharmacy): boolean {
    return this.userService.isReminderFeatureAvailable(pharmacy.record);
  }

  IsChatFeatureAvailable(pharmacy: PlatformPharmacy): boolean {
    return this.userService.isChatFeatureAvailable(pharmacy.record);
  }

  /** The distance shown, in kilometres; the search answers metres. */
  ConvertPharmacyDistance(distance: number): string {
    return convertPharmacyDistance(distance, this.IsSearchMode);
  }

  async FetchPharmacies(): Promise<void> {
    const request = this.startRequest();
    const pages = await this.pharmaciesService.fetchPharmacies(this.page || 1, {
      latitude: this.geolocationService.Latitude ?? null,
      longitude: this.geolocationService.Longitude ?? null,
    });
    this.showPage(request, pages);
  }

  async SearchPharmacies(): Promise<void> {
    const request = this.startRequest();
    this.pharmaciesService.setPharmaciesSearch(this.searchForm.Search);
    const query = finderSearchQuery(this.searchForm, this.page || 1, {
      latitude: this.geolocationService.Latitude,
      longitude: this.geolocationService.Longitude,
    });
    const pages = await this.pharmaciesService.queryPharmacies(query);
    this.showPage(request, pages);
    this.pharmaciesService.setPharmaciesSearch(this.searchForm.Search);
  }

  get IsProximityMode(): boolean {
    return this.mode === PharmaciesListMode.Proximity;
  }

  get IsSearchMode(): boolean {
    return this.mode === PharmaciesListMode.Search;
  }

  get GeolocationFailed(): boolean {
    return !this.geolocationService.HasValidCoordinates;
  }

  OnSubmitSearchForm(): void {
    clearTimeout(this.searchFormTimeout);
    this.page = 1;
    void this.SearchPharmacies();
  }

  OnChangeSearchFormCheckbox(): void {
    clearTimeout(this.searchFormTimeout);
    this.searchFormTimeout = setTimeout(() => {
      this.page = 1;
      void this.SearchPharmacies();
    }, FILTER_DELAY);
  }

  /** Opens the page of the pharmacy at that place of the page shown, keeping it for that page. */
  OnPharmacy(index: number): void {
    const pharmacy = readPharmacyListItem(this.pagination?.ItemAt(index))?.pharmacy;
    if (!pharmacy) {
      return;
    }
    this.pharmaciesService.keepPharmacy(pharmacy);
    this.goToRoute('/pharmacies/pharmacy/' + String(pharmacy.id), 'forward');
  }

  OnMode(mode: PharmaciesListMode): void {
    this.pharmaciesService.setPharmaciesMode(mode);
    this.geolocalizing = false;
    this.showForm = false;
    this.mode = mode;
    this.pagination = null;
    this.rowsReveal.reveal([]);
    this.page = 1;
    if (mode === PharmaciesListMode.Proximity) {
      this.header = this.listHeader('A proximité');
      void this.FetchPharmacies();
    } else {
      this.showForm = true;
      this.searchForm.Search = this.pharmaciesService.getPharmaciesSearch();
      this.header = this.listHeader('Recherche');
      void this.SearchPharmacies();
    }
    clearTimeout(this.scrollTimeout);
    this.scrollTimeout = setTimeout(() => this.scrollToTop(), SCROLL_DELAY);
  }

  OnProximityMode(): void {
    if (!this.IsProximityMode) {
      this.OnMode(PharmaciesListMode.Proximity);
    }
  }

  OnSearchMode(): void {
    if (!this.IsSearchMode) {
      this.OnMode(PharmaciesListMode.Search);
    }
  }

  /** Opens the map around the phone's position, once, or says that the position is unknown. */
  OnMap(): void {
    let answered = false;
    this.loading(true);
    this.geolocationService.Geolocalize((latitude, longitude) => {
      if (answered) {
        return;
      }
      answered = true;
      this.loading(false);
      if (latitude === undefined || longitude === undefined) {
        simpleAlert('error', 'Geolocalisation', GEOLOCATION_FAILED, 'Fermer');
        return;
      }
      this.goToRoute(`/pharmacies/map/${latitude}/${longitude}`, 'forward', true);
    });
  }

  OnPageChange(page: number): void {
    this.page = page;
    void (this.IsProximityMode ? this.FetchPharmacies() : this.SearchPharmacies());
  }

  /** "Filtres..." while the filters are folded, "Filtres:" while they are shown. */
  protected get filtersLine(): string {
    return this.filtersShown ? 'Filtres:' : 'Filtres...';
  }

  protected get geolocationWarning(): string {
    return GEOLOCATION_FAILED;
  }

  protected onToggleFilters(): void {
    this.filtersShown = !this.filtersShown;
  }

  protected isExpanded(row: FinderRow): boolean {
    return this.expanded.has(row.index);
  }

  protected onToggleFeatures(row: FinderRow): void {
    if (!this.expanded.delete(row.index)) {
      this.expanded.add(row.index);
    }
  }

  private scrollToTop(): void {
    const content = this.element.querySelector('.content');
    if (content) {
      content.scrollTop = 0;
    }
  }

  private listHeader(bottom: string): Header {
    const accounts = this.userService.hasCustomerAccount();
    return { top: 'Pharmacies', bottom, back: accounts ? false : '#!' + Configuration.landingPage, menu: accounts };
  }

  private startRequest(): number {
    this.loadingList = true;
    return ++this.requestNumber;
  }

  // An answer overtaken by a later request (a new search, another page, the other mode) is dropped:
  // shown last, it would put the wrong list, with distances in the wrong unit, under the newer question.
  private showPage(request: number, pages: Pagination): void {
    if (this.left || request !== this.requestNumber) {
      return;
    }
    this.pagination = pages;
    this.rowsReveal.reveal(this.readRows(pages));
    this.expanded.clear();
    this.loadingList = false;
  }

  private readRows(pages: Pagination): FinderRow[] {
    return pages.items.flatMap((item, index) => {
      const found = readPharmacyListItem(item);
      return found ? [this.row(index, found.pharmacy, found.distance)] : [];
    });
  }

  private row(index: number, pharmacy: PlatformPharmacy, distance: number): FinderRow {
    return {
      index,
      pharmacy,
      distance: distance ? shownPharmacyDistance(this.ConvertPharmacyDistance(distance)) : undefined,
      opened: this.IsOpened(pharmacy),
      features: this.features(pharmacy),
    };
  }

  /** Only pharmacies with services online show their features. */
  private features(pharmacy: PlatformPharmacy): FeatureLook[] {
    if (pharmacy.websiteType !== WebsiteType.EService && pharmacy.websiteType !== WebsiteType.ECommerce) {
      return [];
    }
    return featureLooks(['order', 'prescriptions', 'reminders', 'messages'], {
      order: this.IsOrderFeatureAvailable(pharmacy),
      prescriptions: this.IsPrescriptionFeatureAvailable(pharmacy),
      reminders: this.IsReminderFeatureAvailable(pharmacy),
      messages: this.IsChatFeatureAvailable(pharmacy),
    });
  }
}

Register.Controller('PharmaciesListCtrl', PharmaciesListController);
