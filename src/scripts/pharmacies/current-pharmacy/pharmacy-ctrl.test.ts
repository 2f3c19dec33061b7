import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { fakeUserService } from '../../../testing/fake-user-service';
import { sampleAccount } from '../../../testing/sample-accounts';
import { settle } from '../../../testing/settle';
import { AccountService } from '../../accounts/session/account-service';
import { UserService } from '../../accounts/session/user-service';
import { formatPharmacyHours } from '../../accounts/customer-data/opening-hours-format';
import { DeviceFacilities } from '../../shell/device/device-facilities';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { NeverReuseStrategy } from '../../shell/navigation/never-reuse-strategy';
import { IN_APP_BROWSER } from '../../shell/platform/in-app-browser';
import { Configuration } from '../../shell/settings/configuration';
import { PharmacyCtrl } from './pharmacy-ctrl';
import { PharmacyMapCtrl } from './pharmacy-map-ctrl';

@Component({ template: '' })
class EmptyScreen {}

const ROUTES = [
  { path: 'pharmacy', component: PharmacyCtrl },
  { path: 'pharmacy/map', component: PharmacyMapCtrl },
  ...['home', 'send', 'chat', 'order', 'reminder'].map((path) => ({ path, component: EmptyScreen })),
];

const WEEK = Object.fromEntries(
  ['2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10', '2024-03-11'].map((day) => [
    day,
    { hours: [['09:00', '19:00']] },
  ]),
);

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
  roles: ['ROLE_PHARMACY_ORDERS'],
  compiledHours: WEEK,
  headband: '/media/tilleuls.jpg',
  latitude: 48.8589,
  longitude: 2.3795,
};

interface Setup {
  answer?: unknown;
  features?: { order?: boolean; prescriptions?: boolean; reminders?: boolean; messages?: boolean };
}

async function open(url: string, setup: Setup = {}) {
  const features = setup.features ?? {};
  const findPharmacyById = vi.fn((_id: number, callback: (pharmacy: unknown) => void) =>
    callback('answer' in setup ? setup.answer : TILLEULS),
  );
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ROUTES),
      { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
      { provide: DeviceFacilities, useValue: {} },
      { provide: IN_APP_BROWSER, useValue: { open: vi.fn(), openInSystem: vi.fn() } },
      {
        provide: UserService,
        useValue: fakeUserService(true, {
          get: (key: string) => (key === 'pharmacyId' ? 2 : undefined),
          findPharmacyById,
          formatPharmacyHours,
          isOrderFeatureAvailable: () => features.order ?? false,
          isPrescriptionFeatureAvailable: () => features.prescriptions ?? false,
          isReminderFeatureAvailable: () => features.reminders ?? false,
          isChatFeatureAvailable: () => features.messages ?? false,
        }),
      },
    ],
  });
  const account = sampleAccount(2, 101);
  TestBed.inject(AccountService).Add(account);
  const global = TestBed.inject(GlobalCtrl);
  const openExternalUrl = vi.spyOn(global, 'openExternalUrl').mockImplementation(() => undefined);
  const openPharmacyPathMap = vi.spyOn(global, 'openPharmacyPathMap').mockImplementation(() => undefined);
  const harness = await RouterTestingHarness.create(url);
  await settle();
  harness.fixture.detectChanges();
  const page = harness.routeNativeElement as HTMLElement;
  return { page, account, global, findPharmacyById, openExternalUrl, openPharmacyPathMap };
}

function url(): string {
  return TestBed.inject(Router).url;
}

function control(page: HTMLElement, label: string): HTMLElement {
  return [...page.querySelectorAll<HTMLElement>('button, a')].find(
    (element) => element.textContent!.includes(label) || element.getAttribute('aria-label') === label,
  )!;
}

describe('PharmacyCtrl', () => {
  it('shows the current pharmacy, read afresh, and gives the account its fresh record', async () => {
    const { page, account, global, findPharmacyById } = await open('/pharmacy');

    expect(findPharmacyById.mock.calls[0][0]).toBe(2);
    expect(account.Pharmacy.name).toBe('Pharmacie des Tilleuls');
    expect(account.Pharmacy.fqdn).toBe('tilleuls.kovalinde.test');
    expect(global.header).toEqual({
      top: 'Pharmacie des Tilleuls',
      bottom: 'Ma pharmacie',
      menu: true,
      back: '#!/home',
    });
    expect(page.querySelector<HTMLImageElement>('.pharmacy-band-picture')!.src).toBe(
      'https://tilleuls.kovalinde.test/media/cache/resolve/pharmacy_header/media/tilleuls.jpg',
    );
    expect(control(page, 'tilleuls.kovalinde.test')).toBeDefined();
    expect(control(page, '12 rue des Tilleuls').textContent).toContain('75011 Paris');
    expect(page.querySelectorAll('.pharmacy-hours-day')).toHaveLength(7);
    expect([...page.querySelectorAll('a[href^="tel:"]')].map((link) => link.getAttribute('href'))).toEqual([
      'tel:0143551234',
      'tel:0143551234',
    ]);
    expect(page.querySelector('a[href^="mailto:"]')!.getAttribute('href')).toBe(
      'mailto:contact@tilleuls.kovalinde.test',
    );
  });

  it('leads to each feature available, in its order', async () => {
    const { page } = await open('/pharmacy', {
      features: { order: true, prescriptions: true, reminders: true, messages: true },
    });
    const labels = [...page.querySelectorAll('.feature-icon')].map((icon) => icon.getAttribute('aria-label'));
    expect(labels).toEqual(["Envoi d'ordonnance", 'Chat', 'Commande en ligne', 'Rappel de prise']);

    control(page, 'Chat').click();
    await settle();

    expect(url()).toBe('/chat');
  });

  it('opens the site in the in-app browser, the map and the directions', async () => {
    const { page, openExternalUrl, openPharmacyPathMap } = await open('/pharmacy');

    control(page, 'tilleuls.kovalinde.test').click();
    control(page, 'Itinéraire').click();
    expect(openExternalUrl).toHaveBeenCalledWith('https://tilleuls.kovalinde.test', { back: '#!/pharmacy' });
    expect(openPharmacyPathMap.mock.calls[0][0]).toMatchObject({
      latitude: 48.8589,
      longitude: 2.3795,
      name: 'Pharmacie des Tilleuls',
    });

    control(page, 'Carte').click();
    await settle();
    expect(url()).toBe('/pharmacy/map');
  });

  it.each([
    ['that cannot be read', null],
    ['answered with another pharmacy’s record', { ...TILLEULS, id: 1003, name: 'Pharmacie de Dorvenac' }],
  ])('goes back home from a pharmacy %s, leaving the account as it was', async (_case, answer) => {
    const { account } = await open('/pharmacy', { answer });

    expect(url()).toBe('/home');
    expect(account.Pharmacy.name).toBe('Pharmacie 2');
  });
});

describe('PharmacyMapCtrl', () => {
  it('shows the map frame on the pharmacy, with its phone and e-mail below', async () => {
    const { page, global, openPharmacyPathMap } = await open('/pharmacy/map');

    expect(page.querySelector('iframe')!.getAttribute('src')).toBe(
      `${Configuration.mapsEmbedHost}/maps?q=48.8589,2.3795&output=embed`,
    );
    expect(global.header).toEqual({ top: 'Pharmacie 2', bottom: 'Ma pharmacie', menu: true, back: '#!/pharmacy' });
    expect(page.querySelector('a[href^="tel:"]')!.getAttribute('href')).toBe('tel:0143551234');
    expect(page.querySelector('a[href^="mailto:"]')).not.toBeNull();

    control(page, 'Carte').click();
    control(page, 'Itinéraire').click();
    await settle();

    expect(url()).toBe('/pharmacy/map');
    expect(openPharmacyPathMap).toHaveBeenCalledOnce();
  });

  it('shows no e-mail control for a pharmacy without one, and no frame without a position', async () => {
    const { page } = await open('/pharmacy/map', { answer: { ...TILLEULS, email: '', latitude: null } });

    expect(page.querySelector('a[href^="mailto:"]')).toBeNull();
    expect(page.querySelector('iframe')).toBeNull();
    expect(page.textContent).toContain("Cette pharmacie n'est pas encore placée sur la carte.");
  });

  it('goes back home when the pharmacy cannot be read', async () => {
    await open('/pharmacy/map', { answer: undefined });

    expect(url()).toBe('/home');
  });
});
