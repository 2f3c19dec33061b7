import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { closeShownDialog, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { rawAnswer } from '../../../testing/scripted-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { OrderService } from '../service/order-service';
import { CUSTOMER_ROUTE, orderPlatform, orderSession, routeOf } from '../testing/order-test-platform';
import { OpenScreen, openScreen, textOf } from '../testing/order-screens';
import { OrderCatalogController } from './order-catalog-controller';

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

async function open(
  answer: HttpResponse,
  address = '/order/catalog',
  settings = { displayProductsRequestForm: true },
  more: Record<string, HttpResponse> = {},
  search?: string,
) {
  const transport = orderPlatform({ [CUSTOMER_ROUTE + '/catalog']: answer, ...more });
  const screen = await openScreen(OrderCatalogController, 'order/catalog', address, transport, {
    session: orderSession({}, settings),
    prepare: () => TestBed.inject(OrderService).setFilters(search ? { search } : {}),
  });
  return { ...screen, sent: transport.sent };
}

function emptyResult(screen: OpenScreen): string {
  return textOf(screen.page().querySelector('.empty-result'));
}

describe('OrderCatalogController', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('applied filters reload page 1 at once and leave the address on its page', async () => {
    const screen = await open(page([GEL]), '/order/catalog?page=3');
    expect(screen.sent.map(routeOf)[0]).toContain('?page=3&');

    screen.page().querySelector<HTMLButtonElement>('.catalog-filters-apply')!.click();
    await screen.settle();

    expect(screen.sent.map(routeOf)[1]).toContain('?page=1&');
    expect(screen.router.url).toBe('/order/catalog?page=3');
  });

  it('gives the product page the route of the page it was opened from', async () => {
    const screen = await open(page([GEL]), '/order/catalog?page=2');
    screen.page().querySelector<HTMLButtonElement>('.product-name')!.click();
    await screen.settle();
    expect(screen.router.url).toBe('/order/catalog/7');
    expect(TestBed.inject(OrderService).getBackRoute('product')).toBe('/order/catalog?page=2');
  });

  it('adds one unit from the list and, for a medicine, offers its leaflet instead of going on', async () => {
    const medicine = { ...GEL, drug: true, drugSalable: true };
    const screen = await open(page([medicine]), '/order/catalog', undefined, {
      ['POST ' + CUSTOMER_ROUTE + '/order/cart/product/7/quantity/1/1']: rawAnswer(200, { success: true }),
    });
    screen.page().querySelector<HTMLButtonElement>('.add-to-cart')!.click();
    await dialogShown();
    expect(Swal.getTitle()?.textContent).toBe('CECI EST UN MÉDICAMENT SANS ORDONNANCE');
    expect(Swal.getCancelButton()?.textContent).toBe('Voir la notice');

    await closeShownDialog('cancel');
    await screen.settle();
    expect(screen.sent.map(routeOf).at(-1)).toBe('/products/3760000000007/pil');
    expect(screen.router.url).toBe('/order/catalog');
  });

  it('offers to include the medicines left out, without the empty-result text or the request form', async () => {
    const screen = await open(page([], { drugsNotSalableCount: 2 }));
    expect(textOf(screen.page().querySelector('.include-drugs'))).toContain('Cliquez pour les inclure');
    expect(emptyResult(screen)).not.toContain("Votre recherche n'a retourné aucun produit");
    expect(screen.page().querySelector('.products-request')).toBeNull();

    screen.page().querySelector<HTMLButtonElement>('.include-drugs .text-link')!.click();
    await screen.settle();
    expect(screen.sent.map(routeOf).at(-1)).toContain('drugsNotSalable=1');
  });

  it('tells of products out of stock, and offers the request form only for a search that found nothing', async () => {
    const screen = await open(page([], { productsNotInStock: { 5: { id: 5 } } }));
    expect(emptyResult(screen)).toContain('Produits non disponibles actuellement');
    expect(emptyResult(screen)).toContain("mais que nous n'avons actuellement pas en stock.");
    expect(emptyResult(screen)).toContain(
      'N\'hésitez pas à nous demander un produit en cliquant sur le bouton "Demandez-nous ce produit."',
    );

    TestBed.resetTestingModule();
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
    expect(textOf(searched.page().querySelector('.products-request h2'))).toBe('Demander un produit à mon pharmacien');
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
      screen.page().querySelector<HTMLButtonElement>('.products-request button[type=submit]')!.click();
    submit();
    await dialogShown();
    expect(Swal.getHtmlContainer()?.textContent).toBe('Vous devez indiquer le nom du produit.');
    await closeShownDialog('confirm');

    const name = screen.page().querySelector<HTMLInputElement>('#request-product')!;
    name.value = 'Crème X';
    name.dispatchEvent(new Event('input'));
    submit();
    await dialogShown();
    expect(Swal.getTitle()?.textContent).toBe('Demande envoyée');
    expect(JSON.parse(String(screen.sent.at(-1)?.body))).toEqual({ productask: { product: 'Crème X' } });
  });

  it('shows the empty result after a failed request', async () => {
    const screen = await open(rawAnswer(500));
    expect(emptyResult(screen)).toContain("Votre recherche n'a retourné aucun produit");
  });
});
