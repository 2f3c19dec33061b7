import { openOrderScreen, CUSTOMER_ROUTE, textOf } from '../../../testing/order-platform';
import { dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { rawAnswer } from '../../../testing/scripted-transport';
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

function openCart(content: unknown = LINES) {
  return openOrderScreen('/cart', {
    answers: {
      [CUSTOMER_ROUTE + '/order/cart']: (request) =>
        request.method === 'GET'
          ? rawAnswer(200, { content, total: 0.3, coupon: null, deliveries: {} })
          : rawAnswer(200, { success: true, cart: { content, total: 0.3 } }),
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

  it.each([
    ['above its limit', 0, '4'],
    ['above 99 without a limit', 1, '100'],
    ['at 0', 0, '0'],
  ])('refuses a quantity %s and sends nothing', async (_, line, typed) => {
    const screen = await openCart();
    const input = screen.shown().querySelectorAll<HTMLInputElement>('.quantity-input')[line];
    pasteOver(input, typed);
    screen.shown().querySelectorAll<HTMLButtonElement>('.quantity-ok')[line].click();
    await dialogShown();
    expect(Swal.getHtmlContainer()?.textContent).toBe('La quantité demandée est invalide.');
    expect(screen.sent.filter((request) => request.method === 'PATCH')).toEqual([]);
  });

  it('sends a batch line with its products and sums the lines to the cent', async () => {
    const screen = await openCart();
    expect(textOf(screen.shown().querySelector('.cart-line:nth-child(2) .list-row-title'))).toBe('Lot de 3 produits :');
    expect(textOf(screen.shown().querySelector('.cart-total .price'))).toBe('0,30 €');
    expect(screen.shown().querySelector('.cart-total .old-price')).toBeNull();

    pasteOver(screen.shown().querySelectorAll<HTMLInputElement>('.quantity-input')[1], '2');
    screen.shown().querySelectorAll<HTMLButtonElement>('.quantity-ok')[1].click();
    await screen.stable();
    const patch = screen.sent.find((request) => request.method === 'PATCH');
    expect(JSON.parse(String(patch?.body))).toEqual({ action: 'quantity', quantity: 2, id: 15, batchids: '12,15,31' });
  });

  it('shows only "Aucun article dans le panier." for an empty cart', async () => {
    const screen = await openCart([]);
    expect(textOf(screen.shown().querySelector('.content'))).toBe('Aucun article dans le panier.');
  });
});
