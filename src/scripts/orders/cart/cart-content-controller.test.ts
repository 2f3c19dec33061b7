/*
 * Drives the cart screen through its page against scripted answers: it types into the quantity
 * fields, presses their buttons, then looks at the dialog, the requests sent and what the fields
 * show. The cases cover quantities refused before any request, updates the platform refuses or
 * fails, a batch line, and an empty cart.
 */
import { openOrderScreen, CUSTOMER_ROUTE, textOf } from '../../../testing/order-platform';
import { dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { rawAnswer } from '../../../testing/scripted-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { pasteOver } from '../../../testing/typing';
import Swal from 'sweetalert2';

const LINES = {
  12: {
    id: 12,
    name: 'Crème',
    title: 'Crème',
    price: 0.1,
    priceOriginal: 0.1,
    quantity: 1,
    maxQte: 3,
    subTotalOriginal: 0.1,
  },
  15: {
    id: 15,
    name: 'Coffret',
    title: 'Coffret',
    price: 0.2,
    priceOriginal: 0.2,
    quantity: 1,
    subTotalOriginal: 0.2,
    batch: { 1: { id: 12, name: 'Crème' }, 2: { id: 15, name: 'Baume' }, 3: { id: 31, name: 'Savon' } },
  },
};

/**
 * Reading the cart gives `content`; any other method on the same route, such as the PATCH of a
 * quantity, gets `update`.
 */
function openCart(
  content: unknown = LINES,
  update: HttpResponse = rawAnswer(200, { success: true, cart: { content, total: 0.3 } }),
) {
  return openOrderScreen('/cart', {
    answers: {
      [CUSTOMER_ROUTE + '/order/cart']: (request) =>
        request.method === 'GET' ? rawAnswer(200, { content, total: 0.3, coupon: null, deliveries: {} }) : update,
      '/pharmacies/2/settings': rawAnswer(200, {}),
    },
  });
}

describe('CartContentController', () => {
  useRealDialogs();
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The second column is the index of the line: 0 is the line limited to 3, 1 the batch line,
  // which falls back to 99.
  it.each([
    ['above its limit', 0, '4'],
    ['above 99 without a limit', 1, '100'],
    ['at 0', 0, '0'],
    ['below 0', 0, '-2'],
    ['that is not a whole number', 1, '1.5'],
  ])('refuses a quantity %s, sends nothing and shows the stored one again', async (_, line, typed) => {
    const screen = await openCart();
    const input = screen.shown().querySelectorAll<HTMLInputElement>('.quantity-input')[line];
    pasteOver(input, typed);
    screen.shown().querySelectorAll<HTMLButtonElement>('.quantity-ok')[line].click();
    await dialogShown();
    expect(Swal.getHtmlContainer()?.textContent).toBe('La quantité demandée est invalide.');
    expect(screen.sent.filter((request) => request.method === 'PATCH')).toEqual([]);
    expect(input.value).toBe('1');
  });

  // A refusal still carries a cart, whose quantity of 2 replaces the stored 1; a failed request
  // carries none, so the stored 1 comes back. The typed 3 is within the limit, so the update does
  // leave the phone.
  it.each([
    {
      name: 'refused by the platform',
      update: rawAnswer(200, {
        success: false,
        message: 'Il ne reste que 2 unité(s) de ce produit disponible(s).',
        cart: { content: { ...LINES, 12: { ...LINES[12], quantity: 2 } }, total: 0.4 },
      }),
      shown: '2',
      dialog: 'Il ne reste que 2 unité(s) de ce produit disponible(s).',
    },
    {
      name: 'failed',
      update: rawAnswer(400, { error: { message: 'Bad request' } }),
      shown: '1',
      dialog: "La quantité n'a pas pu être mise à jour.",
    },
  ])('shows the platform’s quantity again after an update $name', async ({ update, shown, dialog }) => {
    const screen = await openCart(LINES, update);
    const input = screen.shown().querySelectorAll<HTMLInputElement>('.quantity-input')[0];
    pasteOver(input, '3');
    screen.shown().querySelectorAll<HTMLButtonElement>('.quantity-ok')[0].click();
    await screen.stable();
    await dialogShown();
    expect(Swal.getHtmlContainer()?.textContent).toBe(dialog);
    expect(input.value).toBe(shown);
  });

  it('sends a batch line with its products and sums the lines to the cent', async () => {
    const screen = await openCart();
    expect(textOf(screen.shown().querySelector('.cart-line:nth-child(2) .list-row-title'))).toBe('Lot de 3 produits :');
    expect(textOf(screen.shown().querySelector('.cart-total .price'))).toBe('0,30 €');
    // The original subtotals round to 0.3, the same as the cart's total, and no old price is
    // shown.
    expect(screen.shown().querySelector('.cart-total .old-price')).toBeNull();

    pasteOver(screen.shown().querySelectorAll<HTMLInputElement>('.quantity-input')[1], '2');
    screen.shown().querySelectorAll<HTMLButtonElement>('.quantity-ok')[1].click();
    await screen.stable();
    const patch = screen.sent.find((request) => request.method === 'PATCH');
    // The batch's entries are sent in their order, the line's own product 15 among them.
    expect(JSON.parse(String(patch?.body))).toEqual({ action: 'quantity', quantity: 2, id: 15, batchids: '12,15,31' });
  });

  // The empty cart's content is an empty list here, not an object keyed by identifier.
  it('shows only "Aucun article dans le panier." for an empty cart', async () => {
    const screen = await openCart([]);
    expect(textOf(screen.shown().querySelector('.content'))).toBe('Aucun article dans le panier.');
  });
});
