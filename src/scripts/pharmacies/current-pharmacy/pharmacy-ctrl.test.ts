/*
 * Runs both pharmacy screens behind a real router, with one scripted answer standing for
 * everything the platform sends. `open` starts on an empty screen, adds an account at pharmacy 2,
 * mocks the two methods that would leave the app, and only then navigates to the screen under
 * test. The tests then read the drawn page, or tap a control found by its label and check the
 * address or the mocked calls. The account is returned too, because a visit to the first screen is
 * expected to change its pharmacy record.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnHeader } from '../../../testing/page-readers';
import { sampleAccount } from '../../../testing/sample-accounts';
import { OpenScreen, openScreen } from '../../../testing/screen';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { Account } from '../../accounts/records/account';
import { AccountService } from '../../accounts/session/account-service';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { IN_APP_BROWSER } from '../../shell/platform/in-app-browser';
import { Configuration } from '../../shell/settings/configuration';
import { PharmacyRole } from '../../shell/settings/enumerations';
import { PharmacyCtrl } from './pharmacy-ctrl';
import { PharmacyMapCtrl } from './pharmacy-map-ctrl';

@Component({ template: '' })
class EmptyScreen {}

const ROUTES = [
  { path: 'pharmacy', component: PharmacyCtrl },
  { path: 'pharmacy/map', component: PharmacyMapCtrl },
  { path: '**', component: EmptyScreen },
];

/**
 * `Object.fromEntries` turns the list of dates into one record keyed by day, each with a single
 * range. Seven dates in give the seven day rows that the first test counts.
 */
const WEEK = Object.fromEntries(
  ['2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10', '2024-03-11'].map((day) => [
    day,
    { hours: [['09:00', '19:00']] },
  ]),
);

/**
 * The id has to equal the pharmacy of the account made in `open`, or `readCurrentPharmacy` would
 * refuse the record and the screen would go home. The blanks in the phone and the host-less
 * headband path feed the conversions that the first test checks.
 */
const TILLEULS = {
  id: 2,
  name: 'Pharmacie des Tilleuls',
  address: '12 rue des Tilleuls',
  zipCode: '75011',
  city: 'Paris',
  phone: '01 43 55 12 34',
  email: 'contact@tilleuls.kovalinde.test',
  fqdn: 'tilleuls.kovalinde.test',
  websiteType: 4,
  prescriptionsActivated: true,
  ordersActivated: true,
  roles: [PharmacyRole.Orders, PharmacyRole.Prescriptions, PharmacyRole.Customers, PharmacyRole.Chat],
  compiledHours: WEEK,
  headband: '/media/tilleuls.jpg',
  latitude: 48.8589,
  longitude: 2.3795,
};

interface Context {
  screen: OpenScreen;
  page: HTMLElement;
  account: Account;
  openExternalUrl: ReturnType<typeof vi.spyOn>;
  openPharmacyPathMap: ReturnType<typeof vi.spyOn>;
}

/** The screen of the signed-in account at pharmacy 2, whose record the platform answers so. */
async function open(url: string, answer = rawAnswer(200, TILLEULS)): Promise<Context> {
  // Opening on '/' lands on `EmptyScreen` through the wildcard route, so no pharmacy screen exists
  // yet while the account and the mocks are put in place.
  const screen = await openScreen('/', {
    routes: ROUTES,
    transport: new ScriptedTransport(() => answer),
    providers: [{ provide: IN_APP_BROWSER, useValue: { open: vi.fn(), openInSystem: vi.fn() } }],
  });
  const account = sampleAccount(2, 101);
  // The account has to be there before the navigation: the screens read the current pharmacy's id
  // as soon as they start.
  TestBed.inject(AccountService).Add(account);
  const global = TestBed.inject(GlobalCtrl);
  // The empty implementations let a tap be recorded without opening a browser or the phone's maps.
  const openExternalUrl = vi.spyOn(global, 'openExternalUrl').mockImplementation(() => undefined);
  const openPharmacyPathMap = vi.spyOn(global, 'openPharmacyPathMap').mockImplementation(() => undefined);
  await screen.navigate(url);
  // After a redirect to '/home' neither element is on the page and this is null in spite of the
  // `!`. The tests of a failed read therefore use only `screen` and `account`.
  const page = screen.page.querySelector<HTMLElement>(url === '/pharmacy' ? 'pharmacy-screen' : 'pharmacy-map-screen')!;
  return { screen, page, account, openExternalUrl, openPharmacyPathMap };
}

function control(page: HTMLElement, label: string): HTMLElement {
  // Text matches in part, an aria-label only as a whole, and the first match in page order wins.
  // So '12 rue des Tilleuls' finds the control that also holds '75011 Paris'.
  return [...page.querySelectorAll<HTMLElement>('button, a')].find(
    (element) => element.textContent!.includes(label) || element.getAttribute('aria-label') === label,
  )!;
}

async function tap(context: Context, label: string): Promise<void> {
  // Waiting for stability afterwards lets the navigation started by the click finish before a test
  // reads the address.
  control(context.page, label).click();
  await context.screen.stable();
}

describe('PharmacyCtrl', () => {
  it('shows the current pharmacy, read afresh, and gives the account its fresh record', async () => {
    const { screen, page, account } = await open('/pharmacy');

    // The account starts with the name 'Pharmacie 2', as the test of a failed read shows, so this
    // name can only come from the platform's record.
    expect(account.Pharmacy.name).toBe('Pharmacie des Tilleuls');
    expect(account.Pharmacy.fqdn).toBe('tilleuls.kovalinde.test');
    expect(drawnHeader(screen.page)).toEqual({
      top: 'Pharmacie des Tilleuls',
      title: 'Ma pharmacie',
      back: true,
      menu: true,
    });
    // The path '/media/tilleuls.jpg' is put behind the pharmacy's own host and the image cache's
    // header path.
    expect(page.querySelector<HTMLImageElement>('.pharmacy-band-picture')!.src).toBe(
      'https://tilleuls.kovalinde.test/media/cache/resolve/pharmacy_header/media/tilleuls.jpg',
    );
    expect(control(page, 'tilleuls.kovalinde.test')).toBeDefined();
    expect(control(page, '12 rue des Tilleuls').textContent).toContain('75011 Paris');
    expect(page.querySelectorAll('.pharmacy-hours-day')).toHaveLength(7);
    // '01 43 55 12 34' loses its blanks in the link. The number is offered in two places, hence
    // two equal entries.
    expect([...page.querySelectorAll('a[href^="tel:"]')].map((link) => link.getAttribute('href'))).toEqual([
      'tel:0143551234',
      'tel:0143551234',
    ]);
    expect(page.querySelector('a[href^="mailto:"]')!.getAttribute('href')).toBe(
      'mailto:contact@tilleuls.kovalinde.test',
    );
  });

  it('leads to each feature available, in its order', async () => {
    const context = await open('/pharmacy');
    const labels = [...context.page.querySelectorAll('.feature-icon')].map((icon) => icon.getAttribute('aria-label'));
    // The order is that of the array `showPharmacy` hands to `featureLooks`, not that of the
    // record's roles.
    expect(labels).toEqual(["Envoi d'ordonnance", 'Chat', 'Commande en ligne', 'Rappel de prise']);

    await tap(context, 'Chat');

    expect(context.screen.router.url).toBe('/chat');
  });

  it('opens the site in the in-app browser, the map and the directions', async () => {
    const context = await open('/pharmacy');

    await tap(context, 'tilleuls.kovalinde.test');
    await tap(context, 'Itinéraire');
    expect(context.openExternalUrl).toHaveBeenCalledWith('https://tilleuls.kovalinde.test', { back: '#!/pharmacy' });
    // Compared in part, since the whole pharmacy is passed and it carries more than a position and
    // a name.
    expect(context.openPharmacyPathMap.mock.calls[0][0]).toMatchObject({
      latitude: 48.8589,
      longitude: 2.3795,
      name: 'Pharmacie des Tilleuls',
    });

    // The address changes because `onMap` takes its branch for phones other than iOS here; on iOS
    // the route would stay the same.
    await tap(context, 'Carte');
    expect(context.screen.router.url).toBe('/pharmacy/map');
  });

  // Both answers reach the screen as null: the first has no record, the second carries id 1003
  // where 2 was asked.
  it.each([
    ['that cannot be read', rawAnswer(500)],
    [
      'answered with another pharmacy’s record',
      rawAnswer(200, { ...TILLEULS, id: 1003, name: 'Pharmacie de Dorvenac' }),
    ],
  ])('goes back home from a pharmacy %s, leaving the account as it was', async (_case, answer) => {
    const { screen, account } = await open('/pharmacy', answer);

    expect(screen.router.url).toBe('/home');
    expect(account.Pharmacy.name).toBe('Pharmacie 2');
  });
});

describe('PharmacyMapCtrl', () => {
  it('shows the map frame on the pharmacy, with its phone and e-mail below', async () => {
    const context = await open('/pharmacy/map');
    const { screen, page } = context;

    expect(page.querySelector('iframe')!.getAttribute('src')).toBe(
      `${Configuration.mapsEmbedHost}/maps?q=48.8589,2.3795&output=embed`,
    );
    // The top line still says 'Pharmacie 2' although the answer names another: unlike the pharmacy
    // screen, the map does not write the record into the account.
    expect(drawnHeader(screen.page)).toEqual({ top: 'Pharmacie 2', title: 'Ma pharmacie', back: true, menu: true });
    expect(page.querySelector('a[href^="tel:"]')!.getAttribute('href')).toBe('tel:0143551234');
    expect(page.querySelector('a[href^="mailto:"]')).not.toBeNull();

    // The bar offers 'Carte' on the map as well, where a tap must leave the address as it is.
    await tap(context, 'Carte');
    await tap(context, 'Itinéraire');

    expect(screen.router.url).toBe('/pharmacy/map');
    expect(context.openPharmacyPathMap).toHaveBeenCalledOnce();
  });

  it('shows no e-mail control for a pharmacy without one, and no frame without a position', async () => {
    // One missing coordinate is enough: the longitude is still 2.3795, yet no frame is drawn and
    // the message takes its place.
    const { page } = await open('/pharmacy/map', rawAnswer(200, { ...TILLEULS, email: '', latitude: null }));

    expect(page.querySelector('a[href^="mailto:"]')).toBeNull();
    expect(page.querySelector('iframe')).toBeNull();
    expect(page.textContent).toContain("Cette pharmacie n'est pas encore placée sur la carte.");
  });

  it('goes back home when the pharmacy cannot be read', async () => {
    // Status 0 is what a browser reports when no HTTP response arrived at all.
    const { screen } = await open('/pharmacy/map', rawAnswer(0));

    expect(screen.router.url).toBe('/home');
  });
});
