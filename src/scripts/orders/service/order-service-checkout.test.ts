/*
 * Checks how OrderService turns the checkout's actions into platform requests and moves the
 * customer from the cart to the end screen. Each test gets a fresh service on a scripted
 * transport, makes its call inside the Angular zone, waits until the app is stable, then compares
 * the requests sent, the callback's arguments or the steps reached. An answer given as a function
 * is worked out at request time, so a test can change a local variable between two calls and get
 * another reply. Outside pages are recorded instead of opened, which lets a test play the return
 * from the payment page itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  CUSTOMER_ROUTE,
  PlatformAnswer,
  orderPlatform,
  orderSession,
  provideOrderPlatform,
  provideOrderSession,
  routeOf,
} from '../../../testing/order-platform';
import { rawAnswer } from '../../../testing/scripted-transport';
import { inAngularZone, whenStable } from '../../../testing/stable';
import { UserService } from '../../accounts/session/user-service';
import { OutsidePages } from '../../shell/outside-pages/outside-pages';
import { ExternalUrlOptions } from '../../shell/outside-pages/external-url-options';
import { OrderService } from './order-service';

const CART = { content: {}, total: 0 };

/**
 * The answers are keyed by route, and `more` replaces members of the session, as the payment test
 * does with `getConnectionUrl`. `sent` and `opened` fill up as the service works, so they are read
 * after the call has settled.
 */
function setUp(answers: Record<string, PlatformAnswer> = {}, more: Partial<UserService> = {}) {
  const transport = orderPlatform(answers);
  const opened: [string, ExternalUrlOptions | null | undefined][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      ...provideOrderPlatform(transport),
      ...provideOrderSession(orderSession({ firstname: 'Camille', lastname: 'Durand' }, {}, more)),
      {
        provide: OutsidePages,
        useValue: {
          // The options are kept with the address because the payment test later calls their
          // `onBack` by hand.
          openExternalUrl: (url: string, options?: ExternalUrlOptions | null) => opened.push([url, options]),
        },
      },
    ],
  });
  return { orders: TestBed.inject(OrderService), sent: transport.sent, opened };
}

/**
 * Parsing the body makes the comparison independent of the order of its JSON keys. A request
 * without a body gives null, as the DELETE of the promo code expects.
 */
function shapes(sent: ReturnType<typeof setUp>['sent']) {
  return sent.map((request) => [
    request.method,
    routeOf(request),
    request.body ? JSON.parse(String(request.body)) : null,
  ]);
}

/**
 * The order has the identifier 9, matching the "/orders/9/cart" routes below, and 12 to pay with
 * nothing paid yet.
 */
function orderCart(status: number, slaves: unknown[] = []) {
  return rawAnswer(200, { order: { id: 9, status }, totalToPay: 12, totalPayed: 0, slaves, products: {} });
}

describe('OrderService checkout', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Each row holds a label, the call, and the expected method, path after the customer prefix and
  // body. Quantity 0 is how a line is removed. Without batches the body must have no `batchids`
  // key at all, since a null there would fail the comparison. The gift choice travels as 1 or 0,
  // not as a boolean.
  it.each([
    [
      'a quantity of a batch line',
      (orders: OrderService) => orders.updateProductQuantityInCart(812, 2, '12,15,31', vi.fn()),
      ['PATCH', '/order/cart', { action: 'quantity', quantity: 2, id: 812, batchids: '12,15,31' }],
    ],
    [
      'a removal of a plain line',
      (orders: OrderService) => orders.updateProductQuantityInCart(812, 0, undefined, vi.fn()),
      ['PATCH', '/order/cart', { action: 'quantity', quantity: 0, id: 812 }],
    ],
    ['the destroy', (orders: OrderService) => orders.destroyCart(), ['PATCH', '/order/cart', { action: 'destroy' }]],
    [
      'a promo code',
      (orders: OrderService) => orders.addCoupon('BIENVENUE10', vi.fn()),
      ['POST', '/order/cart/coupon', { coupon: 'BIENVENUE10' }],
    ],
    [
      'the promo code removed',
      (orders: OrderService) => orders.removeCoupon(vi.fn()),
      ['DELETE', '/order/cart/coupon', null],
    ],
    [
      'a store with a gift',
      (orders: OrderService) => orders.storeOrder(true, vi.fn()),
      ['POST', '/order/store', { ordercart: { giftPackage: 1 } }],
    ],
    [
      'a store without',
      (orders: OrderService) => orders.storeOrder(false, vi.fn()),
      ['POST', '/order/store', { ordercart: { giftPackage: 0 } }],
    ],
  ])('sends %s as the platform expects', async (_, send, [method, path, body]) => {
    const { orders, sent } = setUp();
    inAngularZone(() => send(orders));
    await whenStable();
    // Comparing the whole list also proves that the call sends exactly one request.
    expect(shapes(sent)).toEqual([[method, CUSTOMER_ROUTE + String(path), body]]);
  });

  it('calls a cart update back with the answer, and with a failure when the answer has no data', async () => {
    // The maximum quantity arrives as the text "3" and must reach the callback as the number 3.
    let answer = rawAnswer(200, { cart: CART, success: false, message: 'Stock', maxQuantity: '3' });
    const { orders } = setUp({ [CUSTOMER_ROUTE + '/order/cart']: () => answer });
    const callback = vi.fn();
    inAngularZone(() => orders.updateProductQuantityInCart(1, 5, undefined, callback));
    await whenStable();
    expect(callback).toHaveBeenLastCalledWith(expect.objectContaining({ total: 0 }), false, 'Stock', 3);

    answer = rawAnswer(500);
    inAngularZone(() => orders.updateProductQuantityInCart(1, 5, undefined, callback));
    await whenStable();
    // A failed update still calls back, so the caller is not left waiting. The missing maximum
    // becomes NaN, which a caller cannot detect with an equality test.
    expect(callback).toHaveBeenLastCalledWith(undefined, false, undefined, Number.NaN);
  });

  it('opens each checkout step only once the step before it succeeded', async () => {
    // The first reply refuses the delivery; it is replaced further down to let the same call
    // succeed.
    let deliveries = rawAnswer(400, {
      error: { message: 'Validation Failed', details: { errors: ['Adresse inconnue.'] } },
    });
    const { orders } = setUp({
      [CUSTOMER_ROUTE + '/order/store']: rawAnswer(200, { id: 9 }),
      [CUSTOMER_ROUTE + '/order/deliveries']: () => deliveries,
    });
    expect(orders.deliveriesStepReached()).toBe(false);
    inAngularZone(() => orders.storeOrder(false, vi.fn()));
    await whenStable();
    expect([orders.deliveriesStepReached(), orders.summaryStepReached()]).toEqual([true, false]);

    inAngularZone(() => orders.chooseDelivery({ orderId: '9' }, vi.fn()));
    await whenStable();
    // The refused delivery leaves the summary closed, although the request itself was answered.
    expect(orders.summaryStepReached()).toBe(false);
    deliveries = rawAnswer(200, { success: true });
    inAngularZone(() => orders.chooseDelivery({ orderId: '9' }, vi.fn()));
    await whenStable();
    expect(orders.summaryStepReached()).toBe(true);

    orders.resetReachedStep();
    expect([orders.deliveriesStepReached(), orders.endStepReached()]).toEqual([false, false]);
  });

  it('completes an order with nothing to pay and leads to its end screen, without a payment page', async () => {
    const { orders, sent, opened } = setUp({
      [CUSTOMER_ROUTE + '/order/summary']: rawAnswer(200, { success: true }),
      [CUSTOMER_ROUTE + '/order/payment']: rawAnswer(200, { success: true }),
    });
    const callback = vi.fn();
    // The second argument is the amount to pay: 0 completes the order at once, while 12 in the
    // next test leads to the payment page.
    inAngularZone(() => orders.orderSummary(9, 0, { terms: true }, callback));
    await whenStable();
    // The order of the list matters: the summary is sent before the payment that completes the
    // order.
    expect(shapes(sent)).toEqual([
      ['POST', CUSTOMER_ROUTE + '/order/summary', { ordersummary: { terms: true }, orderId: 9 }],
      ['POST', CUSTOMER_ROUTE + '/order/payment', { orderId: 9 }],
    ]);
    expect(callback.mock.calls).toEqual([['/cart/end/9']]);
    expect(orders.endStepReached()).toBe(true);
    expect(opened).toEqual([]);
  });

  it('keeps the summary waiting until the payment page is open, whose way back follows the payment', async () => {
    let status = 0;
    // Holds the service's callback, so the test decides when the connection address arrives.
    let giveAddress: (address: string) => void = () => undefined;
    const getConnectionUrl = vi.fn(
      (_route: string | undefined, callback: (address: string) => void) => (giveAddress = callback),
    );
    const { orders, opened } = setUp(
      {
        [CUSTOMER_ROUTE + '/order/summary']: rawAnswer(200, { success: true }),
        [CUSTOMER_ROUTE + '/orders/9/cart']: () => orderCart(status),
      },
      { getConnectionUrl },
    );
    const callback = vi.fn();
    inAngularZone(() => orders.orderSummary(9, 12, { terms: true }, callback));
    await whenStable();
    // The time zone offset is computed here as well, so the test passes in whatever zone it runs.
    expect(getConnectionUrl).toHaveBeenCalledWith(
      '/commande/9/paiement/embeded',
      expect.any(Function),
      expect.objectContaining({ javascriptEnabled: true, timeZoneOffset: new Date().getTimezoneOffset() }),
    );
    expect(callback).not.toHaveBeenCalled();

    giveAddress('https://pharmacie.test/connexion/token/101/secret?redirect=/commande/9/paiement/embeded');
    // One call without arguments: the summary may stop waiting, but there is no route to go to
    // yet.
    expect(callback.mock.calls).toEqual([[]]);
    const [[, options]] = opened;
    expect(options).toMatchObject({ inApp: true, title: 'Paiement', controls: false });

    // Changed only after the page is open, so seeing status 1 in the callback proves that the
    // order is read again on the way back.
    status = 1;
    inAngularZone(() => options?.onBack?.());
    await whenStable();
    expect(callback).toHaveBeenLastCalledWith(
      '/order',
      expect.objectContaining({ id: 9, status: 1 }),
      expect.anything(),
    );
  });

  it('lists the account holder first among the persons an order is for', async () => {
    const persons = [
      { id: 4, firstname: 'Léa', lastname: 'Durand', email: 'lea@test' },
      { id: 5, firstname: 'Paul', lastname: 'Durand', email: 'paul@test' },
    ];
    const { orders } = setUp({ [CUSTOMER_ROUTE + '/orders/9/cart']: orderCart(0, persons) });
    const callback = vi.fn();
    inAngularZone(() => orders.queryOrderCart(9, callback));
    await whenStable();
    const [[order, , customer]] = callback.mock.calls;
    expect(order).toMatchObject({ id: 9, totalToPay: 12, totalPayed: 0 });
    // The holder is put first with the identifier 0, and the others follow in the answer's order,
    // so person 4 becomes "Léa Durand (lea@test)". The answer holds no credit note, which is read
    // as 0.
    expect(customer).toEqual({
      creditNote: 0,
      firstname: 'Camille',
      lastname: 'Durand',
      slaves: [
        { id: 0, name: 'Moi-même' },
        { id: 4, name: 'Léa Durand (lea@test)' },
        { id: 5, name: 'Paul Durand (paul@test)' },
      ],
    });
  });

  // The delivery codes stop at 7 and the payment codes jump from 6 to 10, so both lookups miss and
  // must give undefined rather than a made-up label.
  it('names no delivery mode 8 and no payment state 7', () => {
    const { orders } = setUp();
    expect([orders.deliveryModeLabel(6), orders.deliveryModeLabel(8)]).toEqual([
      'Retrait à un point relais',
      undefined,
    ]);
    expect([orders.paymentStatusLabel(2), orders.paymentStatusLabel(7)]).toEqual(['Payé en ligne', undefined]);
  });
});
