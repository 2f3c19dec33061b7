/*
 * Runs each OrderReaders method against a scripted transport, with the real Webservice in between,
 * and checks the route requested and the arguments its callback receives. The methods differ in
 * what they do on failure, so the same two failing answers are played to all of them. A Reader
 * wraps each method in one common shape, which lets the tables hold them side by side.
 */
import { TestBed } from '@angular/core/testing';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { inAngularZone, whenStable } from '../../../testing/stable';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { Configuration } from '../../shell/settings/configuration';
import { Pagination } from '../../shell/lists/pagination';
import { websiteUrl } from '../../shell/outside-pages/website-url';
import { CurrentSession } from '../session/current-session';
import { OrderReaders } from './order-readers';

/**
 * Each row fixes the method's own arguments, such as the order id, and leaves only the callback
 * open.
 */
type Reader = (readers: OrderReaders, callback: (result: unknown) => void) => void;

/**
 * Stands in for the session with pharmacy 7 and customer 42, which is where the numbers in the
 * expected routes come from.
 */
const session = {
  customerRoute: (route = '') => '/pharmacies/7/customers/42' + route,
  pharmacyRoute: (route = '', pharmacyId?: number) => '/pharmacies/' + (pharmacyId ?? 7) + route,
};

/**
 * Gives the same answer to every request. The providers have to be configured before OrderReaders
 * is injected, because it takes its dependencies when it is built.
 */
function setUp(answer: HttpResponse) {
  const transport = new ScriptedTransport(() => answer);
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientTransport, useValue: transport },
      { provide: CurrentSession, useValue: session },
    ],
  });
  return { readers: TestBed.inject(OrderReaders), transport };
}

/** Runs the reader against one answer and gives what was sent and every callback's arguments. */
async function read(reader: Reader, answer: HttpResponse) {
  const { readers, transport } = setUp(answer);
  const callback = vi.fn();
  inAngularZone(() => reader(readers, callback));
  // The callbacks run in a promise continuation, so reading the calls before this wait would find
  // none.
  await whenStable();
  return { sent: transport.sent, calls: callback.mock.calls };
}

/**
 * The readers hand data on without reading its fields, so any record would serve here.
 */
const ORDER = { id: 31, type: 1, status: 2 };

describe('OrderReaders', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each<{ label: string; reader: Reader; route: string; data: unknown }>([
    {
      label: 'getCustomerOrder',
      reader: (r, cb) => r.getCustomerOrder(31, cb),
      route: '/pharmacies/7/customers/42/orders/31',
      data: ORDER,
    },
    {
      label: 'getOrderCart',
      reader: (r, cb) => r.getOrderCart(31, cb),
      route: '/pharmacies/7/customers/42/orders/31/cart',
      data: { products: [] },
    },
    {
      label: 'getCustomerOrderRenewals',
      reader: (r, cb) => r.getCustomerOrderRenewals(31, cb),
      route: '/pharmacies/7/customers/42/orders/31/renewals',
      data: [{ id: 2 }],
    },
    {
      label: 'retrieveCoupons',
      reader: (r, cb) => r.retrieveCoupons(cb),
      route: '/pharmacies/7/customers/42/discounts',
      data: [{ code: 'ETE' }],
    },
    {
      label: 'retrieveCatalogDiscounts',
      reader: (r, cb) => r.retrieveCatalogDiscounts(cb),
      route: '/pharmacies/7/catalogdiscountsdisplay',
      data: { discounts: [] },
    },
  ])('$label asks for its route and passes on the data', async ({ reader, route, data }) => {
    const { sent, calls } = await read(reader, rawAnswer(200, data));
    // The whole list of requests is compared, so a second request would fail the test as surely as
    // a wrong route.
    expect(sent.map(({ method, url }) => [method, url])).toEqual([['GET', websiteUrl(Configuration.apiRoute + route)]]);
    // One call with one argument: the outer list holds the calls, the inner one the arguments of
    // each.
    expect(calls).toEqual([[data]]);
  });

  it('retrieveOrders asks for the page and gives it as a pagination', async () => {
    // 26 orders at 25 a page leave a single order on page 2, and count is expected to be the 2
    // pages, not the 26 orders.
    const envelope = { currentPage: 2, items: [ORDER], itemsPerPage: 25, itemsTotal: 26, lastPage: 2 };
    const { sent, calls } = await read((r, cb) => r.retrieveOrders(2, cb), rawAnswer(200, envelope));
    expect(sent[0].url).toBe(websiteUrl(Configuration.apiRoute + '/pharmacies/7/customers/42/orders?page=2'));
    const pagination = calls[0][0] as Pagination;
    expect(pagination).toBeInstanceOf(Pagination);
    expect([pagination.current, pagination.count, pagination.items]).toEqual([2, 2, [ORDER]]);
  });

  // The 404 fails on its code although it carries data, and the 200 fails on its null data
  // although its code is right. Both must look the same to a caller.
  describe.each([
    { answer: 'an error answer', response: rawAnswer(404, { error: { message: 'Order not found' } }) },
    { answer: 'a 200 answer without data', response: rawAnswer(200, null) },
  ])('after $answer', ({ response }) => {
    // In the calls column, [[undefined]] is one call with undefined, [] is no call at all, and
    // [[[]]] is one call with an empty list.
    it.each<{ label: string; reader: Reader; calls: unknown[][] }>([
      { label: 'retrieveOrders calls back absent', reader: (r, cb) => r.retrieveOrders(1, cb), calls: [[undefined]] },
      {
        label: 'getCustomerOrder calls back absent',
        reader: (r, cb) => r.getCustomerOrder(31, cb),
        calls: [[undefined]],
      },
      { label: 'getOrderCart does not call back', reader: (r, cb) => r.getOrderCart(31, cb), calls: [] },
      {
        label: 'getCustomerOrderRenewals does not call back',
        reader: (r, cb) => r.getCustomerOrderRenewals(31, cb),
        calls: [],
      },
      { label: 'retrieveCoupons calls back an empty list', reader: (r, cb) => r.retrieveCoupons(cb), calls: [[[]]] },
      {
        label: 'retrieveCatalogDiscounts calls back absent',
        reader: (r, cb) => r.retrieveCatalogDiscounts(cb),
        calls: [[undefined]],
      },
    ])('$label', async ({ reader, calls }) => {
      expect((await read(reader, response)).calls).toEqual(calls);
    });
  });

  it('retrieveCoupons gives an empty list for a 200 answer that is no list', async () => {
    // The record counts as successful data here, so it is the check for an array that turns it
    // into the empty list.
    expect((await read((r, cb) => r.retrieveCoupons(cb), rawAnswer(200, { error: 'x' }))).calls).toEqual([[[]]]);
  });
});
