/*
 * Exercises the addresses screen from its rendered page: the list answer fills the main and
 * secondary sections, and a save goes out as a POST for a new address or a PATCH for one with an
 * id. The cases compare the requests sent, the addresses displayed and the dialogs. Geolocation
 * and the map are replaced, so an address the platform could not place is positioned by calling
 * the drop handler of the last marker drawn. The marker list is shared between cases and emptied
 * by `open`.
 */
import { AccountScreen, CUSTOMER_ROUTE, openAccountScreen, typeInto } from '../../../testing/account-screens';
import { closeShownDialog, dialogClosed, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { PlatformAnswer, bodyOf, routeOf } from '../../../testing/meeting-screens';
import { shownDialog } from '../../../testing/page-readers';
import { rawAnswer } from '../../../testing/scripted-transport';
import { GeolocationService } from '../../shell/position/geolocation-service';
import { MapPosition, MapView, MarkerOptions, Maps } from '../../shell/position/map-view';
import { MapsService } from '../../shell/position/maps-service';
import { AccountAddressesController } from './account-addresses-controller';

const ADDRESSES = `${CUSTOMER_ROUTE}/addresses`;
/**
 * The names are empty here, so the page displays the account holder's, "Camille Durand", above
 * this address.
 */
const MAIN = {
  id: 501,
  address: '8 avenue Parmentier',
  address2: 'Bâtiment B',
  zipCode: '75011',
  city: 'Paris',
  firstname: '',
  lastname: '',
};
/**
 * This address carries its own names, which are displayed and sent in place of the holder's.
 */
const SECONDARY = {
  id: 502,
  address: '3 rue des Lilas',
  address2: '',
  zipCode: '69003',
  city: 'Lyon',
  firstname: 'Léa',
  lastname: 'Durand',
};
/**
 * Used for the saves that the platform accepts without placing: it answers with id 503 and
 * `geolocalized: false`.
 */
const LIEU_DIT = {
  id: 503,
  address: 'Lieu-dit Les Granges',
  address2: '',
  zipCode: '23200',
  city: 'Aubusson',
  firstname: '',
  lastname: '',
};
/**
 * The position a dropped marker reports; it must come back in the next request as `lat` 45.95 and
 * `long` 2.17.
 */
const DRAGGED: MapPosition = { latitude: 45.95, longitude: 2.17 };

/**
 * Answers a save that succeeded and was placed, unless `more`, spread last, says otherwise.
 */
function saved(address: Record<string, unknown>, more: Record<string, unknown> = {}) {
  return rawAnswer(200, { address, geolocalized: true, technicalError: false, ...more });
}

/** The markers the screen's map drew; dropping the last one places the address. */
const markers: MarkerOptions[] = [];

/**
 * Only `addMarker` leaves a trace. Every map made here pushes to the same list, so the last entry
 * belongs to the map drawn most recently.
 */
const FAKE_MAPS: Maps = {
  createMap: (): MapView => ({
    addMarker: (_position, options) => markers.push(options),
    fitMarkers: () => undefined,
    remove: () => undefined,
  }),
};

function open(answers: Record<string, PlatformAnswer>, address = '/account/addresses'): Promise<AccountScreen> {
  // Emptied in place because the fake map holds this same array. Leftover entries would let
  // `markers.at(-1)` find a marker from an earlier case.
  markers.length = 0;
  // The geolocation fake calls back at once and the map fake resolves immediately, so no case
  // depends on a device position or a loaded map library.
  return openAccountScreen(address, 'account/addresses', AccountAddressesController, {
    answers,
    providers: [
      { provide: GeolocationService, useValue: { Geolocalize: (callback: () => void) => callback() } },
      { provide: MapsService, useValue: { load: () => Promise.resolve(FAKE_MAPS) } },
    ],
  });
}

function input(screen: AccountScreen, id: string): HTMLInputElement {
  return screen.page.querySelector<HTMLInputElement>('#' + id)!;
}

async function fillMain(
  screen: AccountScreen,
  values: Partial<Record<'address' | 'address2' | 'zip-code' | 'city', string>>,
) {
  // Only the keys given are typed and the other inputs keep their content, which lets a case
  // change a single field on a second call.
  for (const [name, value] of Object.entries(values)) {
    typeInto(input(screen, 'main-' + name), value);
  }
  await screen.stable();
}

async function sendMain(screen: AccountScreen): Promise<void> {
  // Selected inside the main form, because the secondary form has a submit button of its own.
  screen.page.querySelector<HTMLButtonElement>('#main-address-form button[type="submit"]')!.click();
  await screen.stable();
}

/**
 * The read of the list is left out, so an empty result means that nothing was saved.
 */
function saves(screen: AccountScreen): [string, string, unknown][] {
  return screen.sent
    .filter((request) => request.method !== 'GET')
    .map((request) => [request.method, routeOf(request), bodyOf(request)]);
}

function shownAddresses(screen: AccountScreen): string[] {
  // Each line of an address block becomes one part. An empty `address2` yields no part at all:
  // "Léa Durand | 3 rue des Lilas | 69003 Lyon".
  return [...screen.page.querySelectorAll('address')].map((block) =>
    [...block.children].map((line) => line.textContent!.trim()).join(' | '),
  );
}

function drawerOpen(screen: AccountScreen): boolean {
  return screen.page.querySelector('drawer')!.classList.contains('opened');
}

/**
 * Waits until the dialog is really gone; otherwise the next read of the shown dialog could still
 * find this one.
 */
async function closeDialog(): Promise<void> {
  await closeShownDialog('confirm');
  await dialogClosed();
}

describe('AccountAddressesController', () => {
  useRealDialogs();

  beforeEach(() => {
    // jsdom has no CSS.escape, which the page-wide toggle uses.
    vi.stubGlobal('CSS', { escape: (text: string) => text });
    // Quiets the console for the run of each case; `afterEach` restores it.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('without an address shows the main section alone, then a first save shows it with the holder’s names', async () => {
    const screen = await open({
      [`GET ${ADDRESSES}`]: rawAnswer(200, []),
      [`POST ${ADDRESSES}`]: saved(MAIN),
    });
    // With an empty list the secondary section is absent, and it appears only after the main
    // address has been saved.
    expect(screen.text()).toContain('Définir votre adresse principale est indispensable');
    expect(screen.text()).not.toContain('Adresse secondaire');
    const form = screen.page.querySelector('#main-address-form')!;
    // The form starts folded, and the tap below adds the class that opens it.
    expect(form.classList.contains('open')).toBe(false);
    await screen.tap('Définir mon adresse principale');
    expect(form.classList.contains('open')).toBe(true);

    await fillMain(screen, {
      address: '8 avenue Parmentier',
      address2: 'Bâtiment B',
      'zip-code': '75011',
      city: 'Paris',
    });
    await sendMain(screen);

    // A first save is a POST without an id, and the main section sends no name fields.
    expect(saves(screen)).toEqual([
      [
        'POST',
        ADDRESSES,
        {
          customeraddress: { address: '8 avenue Parmentier', address2: 'Bâtiment B', zipCode: '75011', city: 'Paris' },
        },
      ],
    ]);
    await dialogShown();
    expect(shownDialog()).toEqual({ title: 'Succès', body: "L'adresse a bien été enregistrée.", confirm: 'OK' });
    // The block is built after the save, with the holder's names filling in for the empty ones in
    // the answer.
    expect(shownAddresses(screen)).toEqual(['Camille Durand | 8 avenue Parmentier | Bâtiment B | 75011 Paris']);
    expect(screen.text()).toContain("Vous n'avez pas encore ajouté d'adresse secondaire.");
    expect(input(screen, 'main-city').value).toBe('Paris');
    // Saving does not fold the form again, and its inputs keep the saved values.
    expect(form.classList.contains('open')).toBe(true);
  });

  it('shows the first two addresses of the list and updates the one it edits', async () => {
    // The third address, in Nantes, is there to be ignored: the first entry fills the main
    // section, the second the secondary one.
    const screen = await open({
      [`GET ${ADDRESSES}`]: rawAnswer(200, [MAIN, SECONDARY, { ...MAIN, id: 509, city: 'Nantes' }]),
      [`PATCH ${ADDRESSES}/502`]: saved({ ...SECONDARY, city: 'Villeurbanne' }),
    });
    expect(shownAddresses(screen)).toEqual([
      'Camille Durand | 8 avenue Parmentier | Bâtiment B | 75011 Paris',
      'Léa Durand | 3 rue des Lilas | 69003 Lyon',
    ]);
    expect(input(screen, 'secondary-firstname').value).toBe('Léa');
    typeInto(input(screen, 'secondary-city'), 'Villeurbanne');
    screen.page.querySelector<HTMLButtonElement>('#secondary-address-form button[type="submit"]')!.click();
    await screen.stable();

    // All six fields of the section are sent although only the city changed, and the main address
    // is left alone.
    expect(saves(screen)).toEqual([
      [
        'PATCH',
        `${ADDRESSES}/502`,
        {
          customeraddress: {
            firstname: 'Léa',
            lastname: 'Durand',
            address: '3 rue des Lilas',
            address2: '',
            zipCode: '69003',
            city: 'Villeurbanne',
          },
        },
      ],
    ]);
    await dialogShown();
    expect(shownAddresses(screen)[1]).toBe('Léa Durand | 3 rue des Lilas | 69003 Villeurbanne');
  });

  // Each row breaks one rule and is valid otherwise: a required field left empty, then a postcode
  // one digit short.
  it.each([
    { label: 'an empty city', values: { address: '8 avenue Parmentier', 'zip-code': '75011', city: '' } },
    {
      label: 'a postcode of four digits',
      values: { address: '8 avenue Parmentier', 'zip-code': '7501', city: 'Paris' },
    },
  ])('refuses $label with "Formulaire incomplet" and sends nothing', async ({ values }) => {
    const screen = await open({ [`GET ${ADDRESSES}`]: rawAnswer(200, []) });
    await fillMain(screen, values);
    await sendMain(screen);
    await dialogShown();
    expect(shownDialog()).toEqual({
      title: 'Formulaire incomplet',
      body: 'Veuillez renseigner tous les champs obligatoires.',
      confirm: 'OK',
    });
    expect(saves(screen)).toEqual([]);
    // A refused form must not leave its button waiting, or the customer could not send the
    // corrected one.
    expect(screen.page.querySelector('button.waiting')).toBeNull();
  });

  it('places an address the platform could not place on the map and sends it again with its position', async () => {
    // The first answer gives the address an id although it was not placed, so sending it again is
    // a PATCH to 503 and not another POST.
    const screen = await open({
      [`GET ${ADDRESSES}`]: rawAnswer(200, []),
      [`POST ${ADDRESSES}`]: saved(LIEU_DIT, { geolocalized: false }),
      [`PATCH ${ADDRESSES}/503`]: saved(LIEU_DIT),
    });
    await fillMain(screen, { address: 'Lieu-dit Les Granges', 'zip-code': '23200', city: 'Aubusson' });
    await sendMain(screen);

    await vi.waitFor(() => expect(shownDialog()?.title).toBe('Attention'));
    // The drawer with the map opens along with the warning, and the address is not listed until it
    // has a position.
    expect(drawerOpen(screen)).toBe(true);
    expect(shownAddresses(screen)).toEqual([]);
    await closeDialog();
    // Calling the handler takes the place of dragging the marker; the position is sent only once
    // it is validated below.
    markers.at(-1)!.onDrop!(DRAGGED);
    await screen.tap('Valider la position');

    // The same four fields go out again, now with the dropped position added.
    expect(saves(screen).at(-1)).toEqual([
      'PATCH',
      `${ADDRESSES}/503`,
      {
        customeraddress: {
          address: 'Lieu-dit Les Granges',
          address2: '',
          zipCode: '23200',
          city: 'Aubusson',
          lat: 45.95,
          long: 2.17,
        },
      },
    ]);
    expect(drawerOpen(screen)).toBe(false);
    await vi.waitFor(() => expect(shownDialog()?.body).toBe("L'adresse a bien été enregistrée."));
    expect(shownAddresses(screen)).toEqual(['Camille Durand | Lieu-dit Les Granges | 23200 Aubusson']);
  });

  it('updates an address the platform kept without placing it when "Envoyer" is tapped again', async () => {
    const screen = await open({
      [`GET ${ADDRESSES}`]: rawAnswer(200, []),
      [`POST ${ADDRESSES}`]: saved(LIEU_DIT, { geolocalized: false }),
      [`PATCH ${ADDRESSES}/503`]: saved({ ...LIEU_DIT, address: '2 place du Marché' }),
    });
    await fillMain(screen, { address: 'Lieu-dit Les Granges', 'zip-code': '23200', city: 'Aubusson' });
    await sendMain(screen);
    await vi.waitFor(() => expect(shownDialog()?.title).toBe('Attention'));
    await closeDialog();
    // Closing the drawer without validating gives up the position but not the id received with the
    // first answer.
    screen.page.querySelector<HTMLButtonElement>('drawer button[aria-label="Fermer"]')!.click();
    await screen.stable();
    expect(drawerOpen(screen)).toBe(false);

    // Only the street is retyped; the postcode and the city are still in the form from the first
    // attempt.
    await fillMain(screen, { address: '2 place du Marché' });
    await sendMain(screen);

    // The second save must reuse id 503: another POST would create a second address for the same
    // entry.
    expect(saves(screen).map(([method, route]) => `${method} ${route}`)).toEqual([
      `POST ${ADDRESSES}`,
      `PATCH ${ADDRESSES}/503`,
    ]);
  });

  it('says the position could not be used when the re-send fails on the platform’s side', async () => {
    // The two answers for this route are used in turn: the first for the save, which opens the
    // map, the second for the re-send with the position.
    const screen = await open({
      [`GET ${ADDRESSES}`]: rawAnswer(200, [MAIN]),
      [`PATCH ${ADDRESSES}/501`]: [
        saved(MAIN, { geolocalized: false }),
        saved(MAIN, { geolocalized: false, technicalError: true }),
      ],
    });
    // The form is already filled from the list, so it can be sent without typing.
    await sendMain(screen);
    await vi.waitFor(() => expect(shownDialog()?.title).toBe('Attention'));
    await closeDialog();
    markers.at(-1)!.onDrop!(DRAGGED);
    await screen.tap('Valider la position');

    // `technicalError` changes the outcome: instead of asking for a position again, the screen
    // reports the failure and closes the drawer.
    await vi.waitFor(() => expect(shownDialog()?.body).toBe("La position n'a pas pu être obtenue."));
    expect(shownDialog()?.title).toBe('Erreur');
    expect(drawerOpen(screen)).toBe(false);
  });

  // Without a `back` parameter the header leads to the account page; with one, its value follows
  // the "#!" prefix, so /delivery gives #!/delivery.
  it.each([
    { address: '/account/addresses', back: '#!/account' },
    { address: '/account/addresses?back=/delivery', back: '#!/delivery' },
  ])('opened at $address goes back to $back', async ({ address, back }) => {
    const screen = await open({ [`GET ${ADDRESSES}`]: rawAnswer(200, []) }, address);
    expect(screen.header()).toEqual(expect.objectContaining({ bottom: 'Mes adresses', back }));
  });
});
