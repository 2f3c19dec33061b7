/*
 * Feeds push messages to the handler, which acts from its constructor, and checks the effect of
 * each type: a route query, the popup, an outside page or nothing. The first group fakes the root
 * controller, so a test sets the result of a route query and reads back the queries it was given,
 * while the popup service is real. The last group replaces only the in-app browser, to see that
 * certain addresses never get that far.
 */
import { TestBed } from '@angular/core/testing';
import { PopupService } from '../dialogs/popup-service';
import { BrowserService } from '../outside-pages/browser-service';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { RouteChangeQueryExecutionResult, UrlOpeningMethod } from '../settings/enumerations';
import { PushNotificationHandler } from './push-notification-handler';
import { RouteChangeQuery } from './route-change-query';

interface Harness {
  queries: RouteChangeQuery[];
  goToRoute: ReturnType<typeof vi.fn>;
  openExternalUrl: ReturnType<typeof vi.fn>;
  popup: PopupService;
}

/** A root controller whose routed navigation gives that result. */
function setUp(result = RouteChangeQueryExecutionResult.Successful): Harness {
  const queries: RouteChangeQuery[] = [];
  const goToRoute = vi.fn();
  const openExternalUrl = vi.fn();
  // The comma expression stores the query and returns the preset result, whatever the query holds,
  // so a test can ask for MissingAccount or Invalid directly.
  const executeRouteChangeQuery = (query: RouteChangeQuery) => (queries.push(query), result);
  TestBed.configureTestingModule({
    providers: [{ provide: GlobalCtrl, useValue: { executeRouteChangeQuery, goToRoute, openExternalUrl } }],
  });
  return { queries, goToRoute, openExternalUrl, popup: TestBed.inject(PopupService) };
}

/** A message as the plug-in gives it, its "json" given as a record or as its JSON text. */
function message(type: string, value: unknown, asText = false): Record<string, unknown> {
  const json = { type, value };
  return { title: 'Kovalinde', additionalData: { json: asText ? JSON.stringify(json) : json } };
}

const routes = (harness: Harness) => harness.queries.map((query) => query.Route);

// The handler keeps medications and unplaced messages in local storage, where one test's entry
// would otherwise satisfy another's check.
beforeEach(() => localStorage.clear());

describe('PushNotificationHandler', () => {
  // Runs the group twice, since the json field may arrive as a record or as its JSON text and both
  // must have the same effect.
  describe.each([false, true])('with the json field given as text: %s', (asText) => {
    it('stores a medication list and opens the dose confirmation as the route table declares it', () => {
      const harness = setUp();
      const medications = [{ id: 9, title: 'Doliprane', user: 0, customer: { id: 101, pharmacy: { id: 2 } } }];
      new PushNotificationHandler(message('medication', medications, asText));
      expect(JSON.parse(localStorage.getItem('pushMedications') ?? 'null')).toEqual(medications);
      expect(routes(harness)).toEqual(['/reminder/confirm']);
      expect([harness.queries[0].Direction, harness.queries[0].Force]).toEqual(['forward', true]);
    });

    it('shows HTML full-screen in the popup, without inner margin', () => {
      const harness = setUp();
      new PushNotificationHandler(message('html', '<p>Fermeture le 15 août</p>', asText));
      expect(harness.popup).toMatchObject({
        shown: true,
        full: true,
        padded: false,
        html: '<p>Fermeture le 15 août</p>',
      });
    });

    it('opens an address in the embedded browser page, at once', () => {
      const harness = setUp();
      new PushNotificationHandler(message('url', 'https://www.kovalinde.fr/actualites', asText));
      expect(harness.openExternalUrl).toHaveBeenCalledWith('https://www.kovalinde.fr/actualites', {
        method: UrlOpeningMethod.EmbededIframe,
        force: true,
      });
    });

    it('opens an order page, its value given as a record or as text', () => {
      const harness = setUp();
      const page = { name: 'accountOrder', data: { pharmacyId: 2, customerId: 101, orderId: 77 } };
      // With asText the page is encoded twice: the value is a text inside a json text, so it must
      // be parsed at both levels.
      new PushNotificationHandler(message('page', asText ? JSON.stringify(page) : page, asText));
      expect(routes(harness)).toEqual(['/account/order/77']);
      // These two identifiers do not appear in the route; they tell which account it opens in.
      expect([harness.queries[0].pharmacyId, harness.queries[0].customerId]).toEqual([2, 101]);
    });
  });

  // The rows stop at different steps: the json field, its type and value, the page name, the page
  // table and the keys a page needs. The name 'toString' is a special case, because plain objects
  // inherit a property of that name and a bare lookup by key would find it.
  it.each([
    ['no additional data', { title: 'x' }],
    ['a json text that is no JSON', { additionalData: { json: '{"type": "page", ' } }],
    ['a page value that is no JSON', message('page', '{name: home}')],
    ['no type', { additionalData: { json: { value: '/home' } } }],
    ['an empty value', message('url', '')],
    ['an unknown type', message('sms', 'Bonjour')],
    ['a page without name', message('page', { data: {} })],
    ['a page outside the table', message('page', { name: 'toString' })],
    [
      'a page whose data lacks a key',
      message('page', { name: 'accountOrder', data: { pharmacyId: 2, customerId: 101 } }),
    ],
    ['a placeholder left without data', message('page', { name: 'catalogProduct' })],
  ])('drops a message with %s without a word', (_case, dropped) => {
    const harness = setUp(RouteChangeQueryExecutionResult.Invalid);
    expect(() => new PushNotificationHandler(dropped)).not.toThrow();
    // A message may still lead to a query, such as a product route with its placeholder unfilled;
    // that query must then be invalid, which is why only valid ones are counted.
    expect(harness.queries.filter((query) => query.IsValid)).toEqual([]);
    expect([harness.goToRoute.mock.calls, harness.openExternalUrl.mock.calls, harness.popup.shown]).toEqual([
      [],
      [],
      false,
    ]);
  });

  // Placeholders are filled from the data: order 5 and token 'ab' give /prescription/renewal/5/ab.
  // Keys without a placeholder, such as pharmacyId 1003 for the hours page, leave the path
  // /pharmacy unchanged.
  it.each([
    ['home', undefined, '/home'],
    ['chat', undefined, '/chat'],
    ['hours', { pharmacyId: 1003 }, '/pharmacy'],
    ['catalogProduct', { pharmacyId: 2, productId: 3001 }, '/order/catalog/3001'],
    ['prescriptionRenewal', { pharmacyId: 2, customerId: 101, orderId: 5, token: 'ab' }, '/prescription/renewal/5/ab'],
  ])('opens the page "%s"', (name, data, route) => {
    const harness = setUp();
    new PushNotificationHandler(message('page', { name, data }));
    expect(routes(harness)).toEqual([route]);
  });

  it('keeps a message for an account that is not on the phone and goes to the push sign-in, backward', () => {
    const harness = setUp(RouteChangeQueryExecutionResult.MissingAccount);
    const missing = message('page', { name: 'accountOrder', data: { pharmacyId: 2, customerId: 999, orderId: 77 } });
    new PushNotificationHandler(missing);
    // The whole message is stored, not just its page, so it can be read again in the same form.
    expect(JSON.parse(localStorage.getItem('pushNotification') ?? 'null')).toEqual(missing);
    expect(harness.goToRoute).toHaveBeenCalledWith('/login/push-notification', 'backward', true);
  });

  describe('ExtractCustomerData', () => {
    it('gives the pharmacy, the customer and the e-mail of a page message', () => {
      // The pharmacy comes as the text '2' and is expected as the number 2; in the second call the
      // missing e-mail becomes an empty text.
      const page = { name: 'chat', data: { pharmacyId: '2', customerId: 101, customerEmail: 'demo@kovalinde.test' } };
      expect(PushNotificationHandler.ExtractCustomerData(message('page', JSON.stringify(page), true))).toEqual({
        pharmacyId: 2,
        customerId: 101,
        customerEmail: 'demo@kovalinde.test',
      });
      expect(
        PushNotificationHandler.ExtractCustomerData(
          message('page', { name: 'chat', data: { pharmacyId: 2, customerId: 1 } }),
        ),
      ).toEqual({ pharmacyId: 2, customerId: 1, customerEmail: '' });
    });

    // Both identifiers must be numbers other than 0, and one good one is not enough: pharmacy 2
    // without a customer gives undefined, not a partial record.
    it.each([
      ['a pharmacy "abc"', message('page', { name: 'chat', data: { pharmacyId: 'abc', customerId: 101 } })],
      ['no customer', message('page', { name: 'chat', data: { pharmacyId: 2 } })],
      ['customer 0', message('page', { name: 'chat', data: { pharmacyId: 2, customerId: 0 } })],
      ['no data', message('page', { name: 'home' })],
      ['another type', message('url', 'https://www.kovalinde.fr')],
    ])('gives nothing for %s', (_case, given) => {
      expect(PushNotificationHandler.ExtractCustomerData(given)).toBeUndefined();
    });
  });
});

describe('PushNotificationHandler with the real opener of outside pages', () => {
  it.each(['javascript:alert(1)', 'file:///data/app/accounts.json', 'intent://scan/#Intent;end', '/home'])(
    'opens no address "%s" of a url message',
    (address) => {
      const inAppBrowser = { open: vi.fn(), openInSystem: vi.fn() };
      TestBed.configureTestingModule({ providers: [{ provide: IN_APP_BROWSER, useValue: inAppBrowser }] });
      // A spy without an implementation of its own still calls the real method, so this watches
      // the service without changing what it does.
      const open = vi.spyOn(TestBed.inject(BrowserService), 'open');
      new PushNotificationHandler(message('url', address));
      expect([open.mock.calls, inAppBrowser.open.mock.calls, inAppBrowser.openInSystem.mock.calls]).toEqual([
        [],
        [],
        [],
      ]);
    },
  );
});
