import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { simpleAlert } from '../dialogs/simple-alert';
import { ScreenEvents } from '../screen-events/screen-events';
import { GeolocationService } from './geolocation-service';
import { MapPosition, MapView, Maps } from './map-view';
import { MapsService } from './maps-service';
import { PinpointAddress, PinpointLocation, PinpointRequests } from './pinpoint-request';

/** The element of the drawer that the map is drawn into. */
const PINPOINT_MAP_AREA = 'pinpoint-map';

// Without any position the map shows the whole of France.
const FRANCE: MapPosition = { latitude: 46.594032, longitude: 2.411507 };
const FRANCE_ZOOM = 6;
const POSITION_ZOOM = 16;

const OPENING_WARNING =
  "Nous n'avons pas pu localiser l'adresse que vous avez entrée.<br>" +
  'Merci de sélectionner sa localisation en déplaçant le curseur sur la carte.';
const NOT_MOVED_WARNING = 'Veuillez déplacer le curseur sur la carte pour choisir votre position.';

/**
 * The map pinpoint, on a screen's drawer: on "openPinpoint" it opens the drawer with a map and a
 * draggable marker, on which the customer places the address that the screen left with the session.
 * The drawer's "Valider la position" calls `onSubmitPinpoint` (the template reaches it as "pinpoint").
 */
@Directive({ selector: '[pinpoint]', exportAs: 'pinpoint' })
export class PinpointDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly events = inject(ScreenEvents);
  private readonly requests = inject(PinpointRequests);
  private readonly geolocation = inject(GeolocationService);
  private readonly maps = inject(MapsService);

  private view?: MapView;
  /** Where the customer last dropped the marker during this opening. */
  private dropped?: MapPosition;
  private gone = false;

  constructor() {
    const stop = this.events.on('openPinpoint', () => this.open());
    inject(DestroyRef).onDestroy(() => {
      stop();
      this.gone = true;
      this.view?.remove();
    });
  }

  /** Hands the screen's address with the marker's position to the screen's callback, once the marker has moved. */
  onSubmitPinpoint(): void {
    if (!this.dropped) {
      simpleAlert('warning', 'Attention', NOT_MOVED_WARNING);
      return;
    }
    const { address, callback } = this.requests.getPinpoint();
    if (address && callback) {
      callback(address, placed(address, this.dropped));
    }
  }

  private open(): void {
    // A marker dropped for an earlier address must not place this one.
    this.dropped = undefined;
    this.events.emit('openDrawer');
    simpleAlert('warning', 'Attention', OPENING_WARNING);
    this.geolocation.Geolocalize((latitude, longitude) => {
      const position = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
      // Answers wait for the library in their order, so the last one is drawn last.
      void this.maps.load().then((maps) => this.draw(maps, position ?? FRANCE, position ? POSITION_ZOOM : FRANCE_ZOOM));
    });
  }

  private draw(maps: Maps, centre: MapPosition, zoom: number): void {
    const area = this.host.nativeElement.querySelector<HTMLElement>(`#${PINPOINT_MAP_AREA}`);
    // A late position leaves alone a marker that the customer has already placed.
    if (this.gone || this.dropped || !area) {
      return;
    }
    this.view?.remove();
    this.view = maps.createMap(area, centre, zoom);
    this.view.addMarker(centre, {
      label: 'Curseur de localisation',
      onDrop: (position) => (this.dropped = position),
    });
  }
}

function placed(address: PinpointAddress, position: MapPosition): PinpointLocation {
  const data: PinpointLocation = {
    address: address.address,
    address2: address.address2,
    zipCode: address.zipCode,
    city: address.city,
    lat: position.latitude,
    long: position.longitude,
  };
  if (address.firstname) {
    data.firstname = address.firstname;
  }
  if (address.lastname) {
    data.lastname = address.lastname;
  }
  return data;
}
