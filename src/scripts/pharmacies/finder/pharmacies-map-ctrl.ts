import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { CancelFrameTask, afterNextFrame } from '../../shell/frames/after-next-frame';
import { BatchedReveal } from '../../shell/lists/batched-reveal';
import { Pagination } from '../../shell/lists/pagination';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { MapPosition, MapView, Maps } from '../../shell/position/map-view';
import { Configuration } from '../../shell/settings/configuration';
import { PharmaciesListMode, PharmacyId } from '../../shell/settings/enumerations';
import { FinderBarFragment } from '../partials/finder-bar-fragment';
import { PlatformPharmacy, hasPosition } from '../records/platform-pharmacy';
import { readPharmacyListItem } from '../records/pharmacy-list-item';
import { PharmaciesService } from '../service/pharmacies-service';

/** The pharmacies the map shows around its centre. */
const MAP_PAGE_SIZE = 15;
const START_ZOOM = 4;
/** Markers placed in one task: a page of them at once takes a slow phone over 50 ms. */
const MARKERS_PER_TASK = 5;
const NUMBER = /^[+-]?\d+(?:\.\d+)?$/;

/** The finder's map: the pharmacies nearest to a position, a marker each, each leading to its page. */
@Component({
  selector: 'pharmacies-map-screen',
  imports: [HeaderFragment, FinderBarFragment],
  templateUrl: '../../../views/pharmacies/pharmaciesMap.html',
})
export class PharmaciesMapCtrl extends ScreenController implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly pharmaciesService = inject(PharmaciesService);
  private readonly userService = inject(UserService);

  @ViewChild('map', { static: true }) private readonly mapArea!: ElementRef<HTMLElement>;
  private view?: MapView;
  private cancelMap?: CancelFrameTask;
  private placed = 0;
  private readonly markers = new BatchedReveal<PlacedPharmacy>(MARKERS_PER_TASK, (shown) => this.placeMarkers(shown));
  private left = false;

  ngOnInit(): void {
    if (Configuration.pharmacyId !== PharmacyId.Any) {
      this.goToRoute(Configuration.landingPage);
      return;
    }
    this.header = {
      top: 'Pharmacies',
      bottom: 'Carte',
      back: '#!/pharmacies/list',
      menu: this.userService.hasCustomerAccount(),
    };
    const centre = positionOf(this.route.snapshot.paramMap);
    if (!centre) {
      simpleAlert('error', 'Geolocalisation', 'Nous ne parvenons pas à obtenir votre position.', 'Fermer', () =>
        this.goToRoute('/pharmacies/list', 'backward', true),
      );
      return;
    }
    void this.showPharmacies(centre);
  }

  ngOnDestroy(): void {
    this.left = true;
    this.cancelMap?.();
    this.markers.stop();
    this.view?.remove();
  }

  onMode(mode: PharmaciesListMode): void {
    this.pharmaciesService.setPharmaciesMode(mode);
    this.goToRoute('/pharmacies/list/' + mode, 'backward');
  }

  protected onProximity(): void {
    this.onMode(PharmaciesListMode.Proximity);
  }

  protected onSearch(): void {
    this.onMode(PharmaciesListMode.Search);
  }

  private async showPharmacies(centre: MapPosition): Promise<void> {
    const pages = await this.pharmaciesService.fetchPharmacies(1, { ...centre, itemsPerPage: MAP_PAGE_SIZE });
    if (this.left) {
      return;
    }
    // The map in a task of its own: the first time, the maps library has just taken one to start.
    this.pharmaciesService.loadMapsApi((maps) => {
      if (!this.left) {
        this.cancelMap = afterNextFrame(() => this.drawMap(maps, centre, pages));
      }
    });
  }

  /**
   * The map fitted to the pharmacies from its first view (on the route's position at zoom 4 without
   * any), then their markers a few at a time.
   */
  private drawMap(maps: Maps, centre: MapPosition, pages: Pagination): void {
    const pharmacies = pages.items.flatMap((item) => {
      const pharmacy = readPharmacyListItem(item)?.pharmacy;
      return pharmacy && hasPosition(pharmacy) ? [pharmacy] : [];
    });
    this.view = maps.createMap(this.mapArea.nativeElement, centre, START_ZOOM, pharmacies);
    this.markers.reveal(pharmacies, false);
  }

  private placeMarkers(shown: readonly PlacedPharmacy[]): void {
    for (const pharmacy of shown.slice(this.placed)) {
      this.view?.addMarker(pharmacy, { label: pharmacy.name, onTap: () => this.onMarker(pharmacy) });
    }
    this.placed = shown.length;
  }

  private onMarker(pharmacy: PlatformPharmacy): void {
    this.pharmaciesService.keepPharmacy(pharmacy);
    this.goToRoute('/pharmacies/pharmacy/' + String(pharmacy.id), 'forward', true);
  }
}

/** A pharmacy that a marker can show. */
type PlacedPharmacy = PlatformPharmacy & MapPosition;

/** The route's centre; nothing unless both segments are decimal numbers of a place on Earth. */
function positionOf(params: ParamMap): MapPosition | undefined {
  const [latitude, longitude] = ['latitude', 'longitude'].map((name) => {
    const text = params.get(name) ?? '';
    return NUMBER.test(text) ? Number(text) : NaN;
  });
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : undefined;
}
