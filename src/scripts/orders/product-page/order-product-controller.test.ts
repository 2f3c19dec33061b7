import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { closeShownDialog, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { rawAnswer } from '../../../testing/scripted-transport';
import { TransportRequest } from '../../client/transport/web-transport';
import { OrderService } from '../service/order-service';
import { CUSTOMER_ROUTE, PlatformAnswer, orderPlatform, orderSession, routeOf } from '../testing/order-test-platform';
import { OpenScreen, openScreen, textOf } from '../testing/order-screens';
import { OrderProductController } from './order-product-controller';

const PRODUCT = { id: 1003, name: 'Collant Venoflex', brand: 'Innothera', color: 'Beige', size: '2' };
const OFFER = { price: 39.9, stock: 5, displayed: true };

function display(product: Record<string, unknown> = {}, more: Record<string, unknown> = {}) {
  return rawAnswer(200, {
    product: { ...PRODUCT, ...product },
    productPharmacies: [OFFER],
    variants: {},
    images: [{ type: 'image', url: '/media/1003.svg' }],
    ...more,
  });
}

async function open(
  answers: Record<string, PlatformAnswer>,
  fields: Record<string, unknown> = {},
): Promise<OpenScreen & { sent: TransportRequest[] }> {
  const transport = orderPlatform(answers);
  const screen = await openScreen(
    OrderProductController,
    'order/catalog/:productId',
    '/order/catalog/1003',
    transport,
    { session: orderSession(fields) },
  );
  return { ...screen, sent: transport.sent };
}

function quantities(screen: OpenScreen): string[] {
  return Array.from(screen.page().querySelectorAll('#product-quantity option')).map(
    (option) => option.textContent ?? '',
  );
}

function addButton(screen: OpenScreen): HTMLButtonElement {
  return screen.page().querySelector<HTMLButtonElement>('button.add-to-cart')!;
}

describe('OrderProductController', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('offers the stock, adds 2, then offers one more than the units left, and leads to the cart', async () => {
    const screen = await open({
      [CUSTOMER_ROUTE + '/catalog/product/1003']: display(),
      ['POST ' + CUSTOMER_ROUTE + '/order/cart/product/1003/quantity/2/1']: rawAnswer(200, {
        success: true,
        maximumQuantityLeft: 3,
      }),
    });
    expect(quantities(screen)).toEqual(['1', '2', '3', '4', '5']);
    const select = screen.page().querySelector<HTMLSelectElement>('#product-quantity')!;
    select.value = '2';
    select.dispatchEvent(new Event('change'));

    addButton(screen).click();
    await dialogShown();
    await screen.settle();

    expect(quantities(screen)).toEqual(['1', '2', '3', '4']);
    expect(Swal.getTitle()?.textContent).toBe('Ajouté !');
    expect(Swal.getHtmlContainer()?.textContent).toBe('Le produit a été ajouté au panier.');
    expect(Swal.getCancelButton()?.textContent).toBe('Continuer les achats');
    await closeShownDialog('confirm');
    await screen.settle();
    expect(screen.router.url).toBe('/cart');
    expect(TestBed.inject(OrderService).getBackRoute('cart')).toBe('/order/catalog/1003');
  });

  it('after a change of size asks the parent for it and adds the variant shown', async () => {
    const screen = await open({
      [CUSTOMER_ROUTE + '/catalog/product/1003']: (request) =>
        request.url.includes('size=3')
          ? display(
              { id: 1107, parent: 1003, size: '3' },
              { variants: { size: ['2', '3'] }, productPharmacies: [{ ...OFFER, price: 41.4 }] },
            )
          : display({}, { variants: { color: { beige: 'Beige' }, size: ['2', '3'] } }),
      [CUSTOMER_ROUTE + '/catalog/product/1107']: display(),
      ['POST ' + CUSTOMER_ROUTE + '/order/cart/product/1107/quantity/1/1']: rawAnswer(200, {
        success: true,
        maximumQuantityLeft: 4,
      }),
    });
    expect(screen.page().querySelector('#variant-color')).toBeNull();
    const size = screen.page().querySelector<HTMLSelectElement>('#variant-size')!;
    size.value = '3';
    size.dispatchEvent(new Event('change'));
    await screen.settle();

    expect(textOf(screen.page().querySelector('.product-prices .price'))).toBe('41,40 €');
    addButton(screen).click();
    await dialogShown();
    expect(screen.sent.map(routeOf)).toEqual([
      CUSTOMER_ROUTE + '/catalog/product/1003',
      CUSTOMER_ROUTE + '/catalog/product/1003/discountsalerts',
      CUSTOMER_ROUTE + '/catalog/product/1003?size=3',
      CUSTOMER_ROUTE + '/catalog/product/1003/discountsalerts',
      CUSTOMER_ROUTE + '/order/cart/product/1107/quantity/1/1',
    ]);
  });

  it('tells a refused add with the platform text, as text', async () => {
    const screen = await open({
      [CUSTOMER_ROUTE + '/catalog/product/1003']: display(),
      ['POST ' + CUSTOMER_ROUTE + '/order/cart/product/1003/quantity/1/1']: rawAnswer(200, {
        success: false,
        error: 'Plus que <b>0</b> unité',
        maximumQuantityLeft: 0,
      }),
    });
    addButton(screen).click();
    await dialogShown();
    await screen.settle();
    expect(Swal.getTitle()?.textContent).toBe('Erreur');
    expect(Swal.getHtmlContainer()?.textContent).toBe('Plus que <b>0</b> unité');
    expect(quantities(screen)).toEqual(['1']);
  });

  it('asks for a quantity when the offer has no stock, and sends nothing', async () => {
    const screen = await open({
      [CUSTOMER_ROUTE + '/catalog/product/1003']: display({}, { productPharmacies: [{ ...OFFER, stock: 0 }] }),
    });
    addButton(screen).click();
    await dialogShown();
    expect(Swal.getHtmlContainer()?.textContent).toBe('Vous devez sélectionner une quantité.');
    expect(screen.sent.some((request) => request.method === 'POST')).toBe(false);
  });

  it.each([
    [
      'a medicine of a pharmacy that hides them',
      { drug: true },
      { hideDrugs: true },
      "Ce médicament n'est pas autorisé à la vente en ligne",
    ],
    ['a medicine of a pharmacy that shows them', { drug: true }, {}, "Nous n'avons pas ce produit en stock"],
    ['another product', {}, { hideDrugs: true }, "Nous n'avons pas ce produit en stock"],
  ])('shows for %s that the pharmacy does not display', async (_label, product, fields, message) => {
    const screen = await open(
      {
        [CUSTOMER_ROUTE + '/catalog/product/1003']: display(product, {
          productPharmacies: [{ ...OFFER, displayed: false }],
          displayRequestForm: true,
        }),
      },
      fields,
    );
    expect(textOf(screen.page().querySelector('.unavailable'))).toBe(message);
    expect(screen.page().querySelector('.product-prices')).toBeNull();
    expect(screen.page().querySelector('#product-quantity')).toBeNull();
    expect(textOf(screen.page().querySelector('.product-top > button.full-width'))).toBe('Demandez-nous le produit');
  });

  it('shows a medicine that cannot be sold online as listed, to be reserved', async () => {
    const screen = await open({
      [CUSTOMER_ROUTE + '/catalog/product/1003']: display({ drug: true, drugSalable: false, cis: '' }),
    });
    expect(textOf(screen.page().querySelector('.drug-tag'))).toBe('Médicament listé');
    expect(textOf(screen.page().querySelector('.medicine-warning .text-link'))).toBe(
      'lisez attentivement la notice avant de le réserver',
    );
    expect(textOf(screen.page().querySelector('.prescription-notice p'))).toBe(
      'Médicament uniquement sur prescription médicale valide.',
    );
    expect(Array.from(screen.page().querySelectorAll('.tab-label')).map((label) => textOf(label))).toEqual([
      'Indications',
      'Notice',
    ]);
  });

  it('names the first tab after the precautions, and plays only a checked video', async () => {
    const screen = await open({
      [CUSTOMER_ROUTE + '/catalog/product/1003']: display({
        pharmacistAdvice: '<p>Éviter les yeux.</p>',
        composition: '<table><tr><td>Eau</td></tr></table>',
        videoId: 'abc"><script>',
      }),
    });
    const labels = Array.from(screen.page().querySelectorAll('.tab-label')).map((label) => textOf(label));
    expect(labels).toEqual(["Indications et précautions d'emploi", 'Composition']);
    expect(screen.page().querySelector('iframe')).toBeNull();
    screen.page().querySelectorAll<HTMLButtonElement>('.tab-label')[1].click();
    await screen.settle();
    expect(screen.page().querySelector('.composition table')?.classList.contains('bordered-table')).toBe(true);
  });

  it('says so when the platform has no such product', async () => {
    const screen = await open({});
    expect(textOf(screen.page().querySelector('.empty-state'))).toBe('Nous ne disposons pas de ce produit.');
  });
});
