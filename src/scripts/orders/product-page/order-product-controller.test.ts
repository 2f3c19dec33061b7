/*
 * Drives the product page through its route with scripted platform answers, and reads the result
 * from the DOM, the dialogs and the requests sent. The first tests follow the quantity choice and
 * the add to the cart, including a change of variant and a refusal. The later ones vary the
 * product record to check what is shown for undisplayed offers, medicines, tabs and an unknown
 * product. `display` builds the product answer and `open` starts the screen with it.
 */
import { TestBed } from '@angular/core/testing';
import { closeShownDialog, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import {
  CUSTOMER_ROUTE,
  OrderScreen,
  PlatformAnswer,
  openOrderScreen,
  orderSession,
  routeOf,
  textOf,
} from '../../../testing/order-platform';
import { shownDialog } from '../../../testing/page-readers';
import { rawAnswer } from '../../../testing/scripted-transport';
import { OrderService } from '../service/order-service';

const PRODUCT = { id: 1003, name: 'Collant Venoflex', brand: 'Innothera', color: 'Beige', size: '2' };
const OFFER = { price: 39.9, stock: 5, displayed: true };

/**
 * `product` is merged field by field into the base product, whereas `more` replaces whole keys of
 * the answer: giving `productPharmacies` there drops the default offer, which is why callers
 * spread OFFER themselves.
 */
function display(product: Record<string, unknown> = {}, more: Record<string, unknown> = {}) {
  return rawAnswer(200, {
    product: { ...PRODUCT, ...product },
    productPharmacies: [OFFER],
    variants: {},
    images: [{ type: 'image', url: '/media/1003.svg' }],
    ...more,
  });
}

/**
 * `fields` goes to the session, for example `hideDrugs`; the product always comes from `answers`.
 */
function open(answers: Record<string, PlatformAnswer>, fields: Record<string, unknown> = {}): Promise<OrderScreen> {
  return openOrderScreen('/order/catalog/1003', { answers, session: orderSession(fields) });
}

function quantities(screen: OrderScreen): string[] {
  return Array.from(screen.shown().querySelectorAll('#product-quantity option')).map(
    (option) => option.textContent ?? '',
  );
}

function addButton(screen: OrderScreen): HTMLButtonElement {
  return screen.shown().querySelector<HTMLButtonElement>('button.add-to-cart')!;
}

describe('OrderProductController', () => {
  useRealDialogs();

  beforeEach(() => {
    // Replaces the console methods with silent ones for the duration of each test;
    // `restoreAllMocks` puts them back.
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
      // The cart the add leads to.
      [CUSTOMER_ROUTE + '/order/cart']: rawAnswer(200, { content: {}, total: 0 }),
      '/pharmacies/2/settings': rawAnswer(200, {}),
    });
    // The stock of 5 gives the choices 1 to 5.
    expect(quantities(screen)).toEqual(['1', '2', '3', '4', '5']);
    const select = screen.shown().querySelector<HTMLSelectElement>('#product-quantity')!;
    select.value = '2';
    // Setting `value` from code raises no event, so the change has to be dispatched for the page
    // to notice it.
    select.dispatchEvent(new Event('change'));

    addButton(screen).click();
    await dialogShown();
    await screen.stable();

    // The answer says 3 units are left, and the list runs to one more than that: 1 to 4.
    expect(quantities(screen)).toEqual(['1', '2', '3', '4']);
    expect(shownDialog()).toEqual({
      title: 'Ajouté !',
      body: 'Le produit a été ajouté au panier.',
      confirm: 'Voir le panier',
      cancel: 'Continuer les achats',
    });
    await closeShownDialog('confirm');
    await screen.stable();
    expect(screen.router.url).toBe('/cart');
    // The cart's way back is the product page the add was made from.
    expect(TestBed.inject(OrderService).getBackRoute('cart')).toBe('/order/catalog/1003');
  });

  it('keeps the quantity choice when the add answer does not say how many units are left', async () => {
    const screen = await open({
      [CUSTOMER_ROUTE + '/catalog/product/1003']: display(),
      ['POST ' + CUSTOMER_ROUTE + '/order/cart/product/1003/quantity/1/1']: rawAnswer(200, { success: true }),
    });
    addButton(screen).click();
    await dialogShown();
    await screen.stable();
    // One unit was added, yet without `maximumQuantityLeft` the list still follows the stock of 5.
    expect(quantities(screen)).toEqual(['1', '2', '3', '4', '5']);
  });

  // The size question goes to product 1003, which answers with variant 1107 and its own price; the
  // add must then name 1107.
  it('after a change of size asks the parent for it and adds the variant shown', async () => {
    const screen = await open({
      // One entry serves both requests for the parent and tells them apart by the query. The first
      // answer offers one colour and two sizes, the second describes size 3 alone.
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
    // With a single colour there is nothing to choose, so no colour select appears.
    expect(screen.shown().querySelector('#variant-color')).toBeNull();
    const size = screen.shown().querySelector<HTMLSelectElement>('#variant-size')!;
    size.value = '3';
    size.dispatchEvent(new Event('change'));
    await screen.stable();

    // The new price of 41.4 shows that the offer was replaced along with the product.
    expect(textOf(screen.shown().querySelector('.product-prices .price'))).toBe('41,40 €');
    addButton(screen).click();
    await dialogShown();
    // The full list is compared in order, so an extra request would fail the test. An answer for
    // 1107's own page is scripted above, but it must not be asked for; the discounts and alerts
    // too are requested for 1003 both times.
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
    await screen.stable();
    // The tags must be readable in the body. Had the text been inserted as markup, the body would
    // read "Plus que 0 unité".
    expect(shownDialog()).toMatchObject({ title: 'Erreur', body: 'Plus que <b>0</b> unité' });
    // With 0 units left, one more than that leaves the single choice 1.
    expect(quantities(screen)).toEqual(['1']);
  });

  // A stock of 0 leaves no quantity to select, so the add stops at the warning before a request is
  // made.
  it('asks for a quantity when the offer has no stock, and sends nothing', async () => {
    const screen = await open({
      [CUSTOMER_ROUTE + '/catalog/product/1003']: display({}, { productPharmacies: [{ ...OFFER, stock: 0 }] }),
    });
    addButton(screen).click();
    await dialogShown();
    expect(shownDialog()).toMatchObject({ title: 'Attention', body: 'Vous devez sélectionner une quantité.' });
    expect(screen.sent.some((request) => request.method === 'POST')).toBe(false);
  });

  // The online sale message needs both a medicine and a pharmacy that hides them. Each of the
  // other two rows drops one of these conditions and gets the stock message.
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
    expect(textOf(screen.shown().querySelector('.unavailable'))).toBe(message);
    // An offer that is not displayed shows neither price nor quantity, even though the record
    // still carries a price and a stock of 5.
    expect(screen.shown().querySelector('.product-prices')).toBeNull();
    expect(screen.shown().querySelector('#product-quantity')).toBeNull();
    // This button depends on `displayRequestForm`, which the scripted answer sets.
    expect(textOf(screen.shown().querySelector('.product-top > button.full-width'))).toBe('Demandez-nous le produit');
  });

  it('shows a medicine that cannot be sold online as listed, to be reserved', async () => {
    const screen = await open({
      [CUSTOMER_ROUTE + '/catalog/product/1003']: display({ drug: true, drugSalable: false, cis: '' }),
    });
    expect(textOf(screen.shown().querySelector('.drug-tag'))).toBe('Médicament listé');
    expect(textOf(screen.shown().querySelector('.medicine-warning .text-link'))).toBe(
      'lisez attentivement la notice avant de le réserver',
    );
    expect(textOf(screen.shown().querySelector('.prescription-notice p'))).toBe(
      'Médicament uniquement sur prescription médicale valide.',
    );
    // The whole list of labels is compared, so an additional tab would fail the test as well.
    expect(Array.from(screen.shown().querySelectorAll('.tab-label')).map((label) => textOf(label))).toEqual([
      'Indications',
      'Notice',
    ]);
  });

  // The video identifier contains a quote and tags, so it must not end up in a frame's address: no
  // iframe may be present at all.
  it('names the first tab after the precautions, and plays only a checked video', async () => {
    const screen = await open({
      [CUSTOMER_ROUTE + '/catalog/product/1003']: display({
        pharmacistAdvice: '<p>Éviter les yeux.</p>',
        composition: '<table><tr><td>Eau</td></tr></table>',
        videoId: 'abc"><script>',
      }),
    });
    const labels = Array.from(screen.shown().querySelectorAll('.tab-label')).map((label) => textOf(label));
    expect(labels).toEqual(["Indications et précautions d'emploi", 'Composition']);
    expect(screen.shown().querySelector('iframe')).toBeNull();
    // Index 1 is the Composition tab. Its table is looked for after the click, once that panel is
    // shown.
    screen.shown().querySelectorAll<HTMLButtonElement>('.tab-label')[1].click();
    await screen.stable();
    // The composition sent has a bare table, so the class must have been added by the page.
    expect(screen.shown().querySelector('.composition table')?.classList.contains('bordered-table')).toBe(true);
  });

  // Only `utilisation` is filled, so the selection has to land on that tab instead of staying on a
  // first tab that has no label.
  it('opens on the first tab shown when the first tab has no label', async () => {
    const screen = await open({
      [CUSTOMER_ROUTE + '/catalog/product/1003']: display({ utilisation: '<p>Enfiler le matin.</p>' }),
    });
    const selected = screen.shown().querySelector('.tab-label[aria-selected="true"]');
    expect(textOf(selected)).toBe("Conseils d'utilisation");
    expect(textOf(screen.shown().querySelector('.tab-panel'))).toContain('Enfiler le matin.');
  });

  it('says so when the platform has no such product', async () => {
    // No answer is scripted for the product, which stands for a platform that does not know it.
    const screen = await open({});
    expect(textOf(screen.shown().querySelector('.empty-state'))).toBe('Nous ne disposons pas de ce produit.');
  });
});
