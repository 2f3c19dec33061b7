/*
 * Opens the order home screen with scripted categories, one known barcode and a fake scanner, then
 * checks the tiles, the searches, the scan and the header's back link. Tests act through the drawn
 * page and read the outcome from the router, the requests sent or OrderService. That service holds
 * the filters and back routes which the next screen will use, so several tests look there after a
 * click.
 */
import { TestBed } from '@angular/core/testing';
import { dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { CUSTOMER_ROUTE, OrderScreen, openOrderScreen, routeOf } from '../../../testing/order-platform';
import { drawnHeader, shownDialog } from '../../../testing/page-readers';
import { rawAnswer } from '../../../testing/scripted-transport';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { BARCODE_SCANNER } from '../../shell/platform/barcode-scanner';
import { Configuration } from '../../shell/settings/configuration';
import { OrderService } from '../service/order-service';

/**
 * Two of the five get a tile: id 1 fails the "above 1" test of tilesOf, and 9 and 10 are left out
 * by their slugs.
 */
const CATEGORIES = {
  1: { id: 1, title: 'Tous nos produits', slug: 'tous-nos-produits', lvl: 1 },
  2: { id: 2, title: 'Médicaments', slug: 'medicaments', lvl: 1 },
  3: { id: 3, title: 'Beauté', slug: 'beaute', lvl: 1 },
  9: { id: 9, title: 'Matériel médical', slug: 'materiel-medical', lvl: 1 },
  10: { id: 10, title: 'Nos marques propres', slug: 'nos-marques-propres', lvl: 1 },
};

/**
 * The fake scanner calls back at once with the given code. A default replaces undefined but not
 * null, so a null passed as categories really becomes the answer's body.
 */
async function open(address = '/order', scanned = '3400930000001', categories: unknown = CATEGORIES) {
  const scanner = { scan: (done: (result: unknown) => void) => done({ text: scanned, format: 'EAN_13' }) };
  return openOrderScreen(address, {
    answers: {
      [CUSTOMER_ROUTE + '/productscategories']: rawAnswer(200, categories),
      '/products/cip/3400930000001': rawAnswer(200, { product: { id: 1001, name: 'Doliprane' } }),
    },
    providers: [{ provide: BARCODE_SCANNER, useValue: scanner }],
  });
}

function tiles(screen: OrderScreen): string[] {
  return Array.from(screen.shown().querySelectorAll('.picture-tile .tile-label')).map(
    (title) => title.textContent ?? '',
  );
}

/**
 * The input event brings the text into the controller's search field, which Submit reads on the
 * click.
 */
async function search(screen: OrderScreen, text: string): Promise<void> {
  const input = screen.shown().querySelector<HTMLInputElement>('.order-search-input')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  screen.shown().querySelector<HTMLButtonElement>('.order-search-button')!.click();
  await screen.stable();
}

describe('OrderController', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('draws a tile per category but the whole catalogue, the medical equipment and the own brands', async () => {
    const screen = await open();
    expect(tiles(screen)).toEqual(['Médicaments', 'Beauté']);
    expect(screen.shown().querySelector('.wide .tile-label')?.textContent).toContain(
      'Scanner le code barre du produit',
    );
    // The scan tile and the medicines tile, whose category id is 2.
    expect(screen.shown().querySelectorAll('.order-tiles > .wide').length).toBe(2);
    // The category list is not drawn until the drawer opens. It then offers all five, as the
    // left-out slugs concern the tiles alone.
    expect(screen.shown().querySelector('#filter-category')).toBeNull();
    screen.shown().querySelector<HTMLButtonElement>('button[aria-label="Filtrer"]')!.click();
    await screen.stable();
    const options = Array.from(screen.shown().querySelectorAll('#filter-category option')).map((o) => o.textContent);
    expect(options).toEqual(['Tous nos produits', 'Médicaments', 'Beauté', 'Matériel médical', 'Nos marques propres']);
  });

  // An empty object or list counts as received with no category, while null or an HTML page counts
  // as a failure; the two cases have different sentences.
  it.each([
    { body: {}, text: "Aucune catégorie de produits n'est proposée pour le moment." },
    { body: [], text: "Aucune catégorie de produits n'est proposée pour le moment." },
    { body: null, text: "Les catégories de produits n'ont pas pu être chargées." },
    { body: '<html><body>Maintenance</body></html>', text: "Les catégories de produits n'ont pas pu être chargées." },
  ])('puts one sentence instead of the tiles for the answer $body', async ({ body, text }) => {
    const screen = await open('/order', undefined, body);
    expect(screen.shown().querySelector('.placeholder-tile')).toBeNull();
    expect(screen.shown().querySelector('.empty-state')?.textContent?.trim()).toBe(text);
  });

  it('keeps the tiles it holds when the fresh categories fail to come', async () => {
    let visits = 0;
    // The first visit gets the categories and later ones null, which is a failed answer.
    const screen = await openOrderScreen('/order', {
      answers: { [CUSTOMER_ROUTE + '/productscategories']: () => rawAnswer(200, visits++ === 0 ? CATEGORIES : null) },
    });
    await screen.navigate('/ailleurs');
    await screen.navigate('/order');
    // Proves that the second visit did send its own request. Its tiles come from the kept
    // categories, and categoriesFailed changes nothing once the state is 'received'.
    expect(visits).toBe(2);
    expect(tiles(screen)).toEqual(['Médicaments', 'Beauté']);
    expect(screen.shown().querySelector('.empty-state')).toBeNull();
  });

  // Date counts months from 0, so 9 is October and 4 is May. The four dates stand on both sides of
  // each change: October 3 gives month 10, still "ete", and November 3 gives 11, "hiver".
  it.each([
    [new Date(2026, 9, 3), 'ete'],
    [new Date(2026, 10, 3), 'hiver'],
    [new Date(2026, 4, 1), 'ete'],
    [new Date(2026, 3, 30), 'hiver'],
  ])('on %s takes the tile pictures from the folder "%s"', async (date, season) => {
    // Faking Date alone leaves real timers running, which the waits for the screen may depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(date);
    const screen = await open();
    // The clock can go back now: the picture addresses were built when the categories came in.
    vi.useRealTimers();
    const picture = screen.shown().querySelector<HTMLImageElement>('.tile-picture')!.getAttribute('src');
    expect(picture).toBe(
      `${Configuration.staticContentHost}/src/img/kovalinde/produits/categories/${season}/medicaments.jpg`,
    );
  });

  it('does nothing for an empty search, and a search resets every other filter', async () => {
    const screen = await open();
    const orders = TestBed.inject(OrderService);
    // Gives the search something to reset: Submit passes the words alone to setFilters, so
    // categoryId returns from 3 to 1 and promoOnly to false.
    orders.setFilters({ categoryId: 3, promoOnly: true });
    await search(screen, '');
    expect(screen.router.url).toBe('/order');

    await search(screen, 'crème');
    expect(screen.router.url).toBe('/order/catalog');
    expect(orders.getFilters()).toMatchObject({ categoryId: 1, search: 'crème', promoOnly: false });
  });

  it('lists a category alone, clearing the search words', async () => {
    const screen = await open();
    const orders = TestBed.inject(OrderService);
    orders.setFilters({ search: 'crème' });
    // Index 1 is the second tile, Beauté, whose category id is 3.
    screen.shown().querySelectorAll<HTMLButtonElement>('.picture-tile')[1].click();
    await screen.stable();
    expect(orders.getFilters()).toMatchObject({ categoryId: 3, search: '' });
    expect(screen.router.url).toBe('/order/catalog');
  });

  it('opens the product of a scanned code, the product page leading back here', async () => {
    const screen = await open();
    // Set when the screen opens, before any scan.
    expect(TestBed.inject(OrderService).getBackRoute('cart')).toBe('/order');
    screen.shown().querySelector<HTMLButtonElement>('.scan-tile')!.click();
    await screen.stable();
    expect(screen.sent.map(routeOf)).toContain('/products/cip/3400930000001?pharmacyId=2');
    expect(screen.router.url).toBe('/order/catalog/1001');
    // OnScan stores this route just before it goes to the product.
    expect(TestBed.inject(OrderService).getBackRoute('product')).toBe('/order');
  });

  it('tells when a scanned code has no product', async () => {
    // No product is scripted for this code, so OnScan gets none, shows the alert and stays on the
    // screen.
    const screen = await open('/order', '3400939999999');
    screen.shown().querySelector<HTMLButtonElement>('.scan-tile')!.click();
    await dialogShown();
    expect(shownDialog()?.title).toBe('Produit non trouvé');
    expect(screen.router.url).toBe('/order');
  });

  // "%23" decodes to "#", and the prefix is taken off before backLink adds its own, so both forms
  // give the same link. A value starting with two slashes is not an app route and falls back to
  // home, as does a missing one.
  it.each([
    ['/order?back=/pharmacy', '#!/pharmacy'],
    ['/order?back=%23!/pharmacy', '#!/pharmacy'],
    ['/order?back=//evil.example', '#!/home'],
    ['/order', '#!/home'],
  ])('at %s leads back to %s', async (address, back) => {
    await open(address);
    expect(TestBed.inject(GlobalCtrl).header.back).toBe(back);
    expect(drawnHeader(document.body)).toMatchObject({ top: 'Pharmacie des Tilleuls', title: 'Passer une commande' });
  });
});
