/*
 * Opens the catalogue list against scripted answers and checks what it sends, draws and does to
 * the address. Each test builds an answer with page(), opens the screen with open(), then clicks
 * in the drawn page. After a click it waits for the screen to settle or for a dialog before
 * reading the result. Filters live in OrderService, so a search has to be set there before the
 * screen is created.
 */
import { TestBed } from '@angular/core/testing';
import { closeShownDialog, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import {
  CUSTOMER_ROUTE,
  OrderScreen,
  openOrderScreen,
  orderSession,
  routeOf,
  textOf,
} from '../../../testing/order-platform';
import { shownDialog } from '../../../testing/page-readers';
import { rawAnswer } from '../../../testing/scripted-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { OrderService } from '../service/order-service';
import { configureAppTestModule } from '../../../testing/app-test-module';

/**
 * The entries of more are spread last, so they add to the answer or replace a whole top-level key.
 * Prices are keyed by product id: GEL gives { 7: [...] }.
 */
function page(items: unknown[], more: Record<string, unknown> = {}): HttpResponse {
  return rawAnswer(200, {
    products: { currentPage: 1, lastPage: 3, itemsTotal: 30, items },
    productPharmacies: Object.fromEntries(
      items.map((item) => [(item as { id: number }).id, [{ price: 3, stock: 4, displayed: true }]]),
    ),
    brands: { brands: { Mixa: 'mixa' } },
    subcategories: [],
    ...more,
  });
}

const GEL = { id: 7, name: 'Gel douche', brand: 'Mixa', cip: '3760000000007' };

/**
 * Passing undefined for settings keeps the default, with the request form on. A search changes the
 * route asked for, so those tests also script /catalog/search/ followed by the word.
 */
function open(
  answer: HttpResponse,
  address = '/order/catalog',
  settings = { displayProductsRequestForm: true },
  more: Record<string, HttpResponse> = {},
  search?: string,
) {
  // The controller reads the kept filters when it is constructed; setting them in before puts the
  // search into the first request.
  return openOrderScreen(address, {
    answers: { [CUSTOMER_ROUTE + '/catalog']: answer, ...more },
    session: orderSession({}, settings),
    before: search ? () => TestBed.inject(OrderService).setFilters({ search }) : undefined,
  });
}

function emptyResult(screen: OrderScreen): string {
  return textOf(screen.shown().querySelector('.empty-result'));
}

describe('OrderCatalogController', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Undoes the console spies, so the silence does not last beyond the test.
  afterEach(() => vi.restoreAllMocks());

  it('applied filters reload page 1 at once and leave the address on its page', async () => {
    const screen = await open(page([GEL]), '/order/catalog?page=3');
    // The closing "&" makes the number match whole: "?page=3" alone would also accept page 30.
    expect(screen.sent.map(routeOf)[0]).toContain('?page=3&');

    screen.shown().querySelector<HTMLButtonElement>('.catalog-filter-button')!.click();
    await screen.stable();
    screen.shown().querySelector<HTMLButtonElement>('.catalog-filters-apply')!.click();
    await screen.stable();

    // OnApplyFilters sets page to 1 and loads at once. Since isCatalogPage is true here, no
    // navigation follows and the address still says 3.
    expect(screen.sent.map(routeOf)[1]).toContain('?page=1&');
    expect(screen.router.url).toBe('/order/catalog?page=3');
  });

  it('gives the product page the route of the page it was opened from', async () => {
    const screen = await open(page([GEL]), '/order/catalog?page=2');
    screen.shown().querySelector<HTMLButtonElement>('.product-name')!.click();
    await screen.stable();
    expect(screen.router.url).toBe('/order/catalog/7');
    // OnProduct stores the route before it navigates, while the address still carries page=2. From
    // page 1 the stored route would have no query.
    expect(TestBed.inject(OrderService).getBackRoute('product')).toBe('/order/catalog?page=2');
  });

  it('adds one unit from the list and, for a medicine, offers its leaflet instead of going on', async () => {
    const medicine = { ...GEL, drug: true, drugSalable: true };
    const screen = await open(page([medicine]), '/order/catalog', undefined, {
      ['POST ' + CUSTOMER_ROUTE + '/order/cart/product/7/quantity/1/1']: rawAnswer(200, { success: true }),
    });
    screen.shown().querySelector<HTMLButtonElement>('.add-to-cart')!.click();
    await dialogShown();
    expect(shownDialog()).toEqual({
      title: 'CECI EST UN MÉDICAMENT SANS ORDONNANCE',
      body: "Assurez vous d'avoir bien lu la notice ci-dessous avant de commander ce médicament.",
      confirm: 'Voir le panier',
      cancel: 'Voir la notice',
    });

    // The move to /cart sits in the callback that OnAddToCart hands to addToCartAlert. Cancelling
    // asks for the leaflet by the product's cip instead, and the address stays on the list.
    await closeShownDialog('cancel');
    await screen.stable();
    expect(screen.sent.map(routeOf).at(-1)).toBe('/products/3760000000007/pil');
    expect(screen.router.url).toBe('/order/catalog');
  });

  it('offers to include the medicines left out, without the empty-result text or the request form', async () => {
    // A count of 2 sets showIncludeDrugs and also keeps showsProductsRequestForm false, as that
    // needs a count below 1.
    const screen = await open(page([], { drugsNotSalableCount: 2 }));
    expect(textOf(screen.shown().querySelector('.include-drugs'))).toContain('Cliquez pour les inclure');
    expect(emptyResult(screen)).not.toContain("Votre recherche n'a retourné aucun produit");
    expect(screen.shown().querySelector('.products-request')).toBeNull();

    screen.shown().querySelector<HTMLButtonElement>('.include-drugs .text-link')!.click();
    await screen.stable();
    // OnIncludeDrugs goes through OnApplyFilters, so the click alone sends a new request with the
    // changed filter.
    expect(screen.sent.map(routeOf).at(-1)).toContain('drugsNotSalable=1');
  });

  it('tells of products out of stock, and offers the request form only for a search that found nothing', async () => {
    // Out-of-stock products may come as an object keyed by id; countOf counts its keys, here 1,
    // which sets hasProductsNotInStock.
    const screen = await open(page([], { productsNotInStock: { 5: { id: 5 } } }));
    expect(emptyResult(screen)).toContain('Produits non disponibles actuellement');
    expect(emptyResult(screen)).toContain("mais que nous n'avons actuellement pas en stock.");
    expect(emptyResult(screen)).toContain(
      'N\'hésitez pas à nous demander un produit en cliquant sur le bouton "Demandez-nous ce produit."',
    );

    // The second screen needs services without the state of the first. The reset also drops the
    // test module's setup, so configureAppTestModule must run again before open() injects
    // anything.
    TestBed.resetTestingModule();
    configureAppTestModule();
    const searched = await open(
      page([]),
      '/order/catalog',
      { displayProductsRequestForm: true },
      { [CUSTOMER_ROUTE + '/catalog/search/introuvable']: page([]) },
      'introuvable',
    );
    expect(emptyResult(searched)).toContain(
      "Votre recherche n'a retourné aucun produit disponible à la vente en ligne dans notre pharmacie.",
    );
    // The form needs the setting on, a search, nothing out of stock and no medicine left out; this
    // answer meets all four.
    expect(textOf(searched.shown().querySelector('.products-request h2'))).toBe('Demander un produit à mon pharmacien');
  });

  it('asks for the product name before it sends a request', async () => {
    const screen = await open(
      page([]),
      '/order/catalog',
      undefined,
      {
        [CUSTOMER_ROUTE + '/catalog/search/introuvable']: page([]),
        ['POST ' + CUSTOMER_ROUTE + '/catalog/productask']: rawAnswer(200, { success: true, message: 'Merci !' }),
      },
      'introuvable',
    );
    const submit = () =>
      screen.shown().querySelector<HTMLButtonElement>('.products-request button[type=submit]')!.click();
    // The empty name stops the submission before productsRequestFormSubmited is set, so the later
    // submission is not held back.
    submit();
    await dialogShown();
    expect(shownDialog()).toMatchObject({ title: 'Attention', body: 'Vous devez indiquer le nom du produit.' });
    await closeShownDialog('confirm');

    const name = screen.shown().querySelector<HTMLInputElement>('#request-product')!;
    name.value = 'Crème X';
    // Setting value from code fires no event; the dispatched one carries the text to the form's
    // model.
    name.dispatchEvent(new Event('input'));
    submit();
    await dialogShown();
    expect(shownDialog()).toMatchObject({ title: 'Demande envoyée', body: 'Merci !' });
    // The form starts as an empty object, so fields left untouched are absent from the body.
    expect(JSON.parse(String(screen.sent.at(-1)?.body))).toEqual({ productask: { product: 'Crème X' } });
  });

  it('says the products could not be read after a failed request, and claims no empty result', async () => {
    // The failed request reaches GetProducts as false: productsFailed is set and showResult is not
    // called.
    const screen = await open(rawAnswer(500));
    expect(textOf(screen.shown())).toContain("Les produits n'ont pas pu être chargés.");
    expect(emptyResult(screen)).toBe('');
  });
});
