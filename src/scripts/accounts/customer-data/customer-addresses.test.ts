/*
 * Runs three methods of CustomerAddresses over a scripted transport and checks both the request
 * sent and what the callback receives. The read helper sets up the module, gives one prepared
 * answer, waits, and returns the requests with the callback's calls. The first table covers an
 * answer with data, the second an answer that is refused or empty.
 */
import { TestBed } from '@angular/core/testing';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { inAngularZone, whenStable } from '../../../testing/stable';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { Configuration } from '../../shell/settings/configuration';
import { websiteUrl } from '../../shell/outside-pages/website-url';
import { CurrentSession } from '../session/current-session';
import { CustomerAddresses } from './customer-addresses';

/**
 * Lets a table row choose the method and its arguments, while read supplies the service and the
 * callback.
 */
type Reader = (addresses: CustomerAddresses, callback: (result: unknown) => void) => void;

/**
 * Fixes pharmacy 7 and customer 42, the prefix that the expected URLs repeat.
 */
const session = { customerRoute: (route = '') => '/pharmacies/7/customers/42' + route };

async function read(reader: Reader, answer: HttpResponse) {
  const transport = new ScriptedTransport(() => answer);
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientTransport, useValue: transport },
      { provide: CurrentSession, useValue: session },
    ],
  });
  const callback = vi.fn();
  inAngularZone(() => reader(TestBed.inject(CustomerAddresses), callback));
  // The calls are read only after this wait, since an answer may arrive after the reader has
  // returned.
  await whenStable();
  return { sent: transport.sent, calls: callback.mock.calls };
}

const HOME = { address: '3 rue des Lilas', address2: '', zipCode: '69003', city: 'Lyon' };
/**
 * The form as sent plus an identifier, inside the answer that both saving methods are expected to
 * pass on whole.
 */
const SAVED = { address: { ...HOME, id: 501 }, geolocalized: true, technicalError: false };

describe('CustomerAddresses', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each<{ label: string; reader: Reader; method: string; route: string; body: unknown; data: unknown }>([
    {
      label: 'retrieveAddresses',
      reader: (a, cb) => a.retrieveAddresses(cb),
      method: 'GET',
      route: '/addresses',
      body: null,
      data: [SAVED.address],
    },
    {
      label: 'createCustomerAddress',
      reader: (a, cb) => a.createCustomerAddress(HOME, cb),
      method: 'POST',
      route: '/addresses',
      body: JSON.stringify({ customeraddress: HOME }),
      data: SAVED,
    },
    {
      label: 'updateCustomerAddress',
      reader: (a, cb) => a.updateCustomerAddress(501, HOME, cb),
      method: 'PATCH',
      route: '/addresses/501',
      body: JSON.stringify({ customeraddress: HOME }),
      data: SAVED,
    },
  ])('$label sends its request and passes on the answer', async ({ reader, method, route, body, data }) => {
    const { sent, calls } = await read(reader, rawAnswer(200, data));
    // The whole list is compared, so a second request would fail the test too. The body is
    // compared as JSON text, so the "customeraddress" wrapper and the order of the fields both
    // count.
    expect(sent.map((request) => [request.method, request.url, request.body])).toEqual([
      [method, websiteUrl(Configuration.apiRoute + '/pharmacies/7/customers/42' + route), body],
    ]);
    expect(calls).toEqual([[data]]);
  });

  // Both answers must lead to the same results, which makes six tests with the three methods
  // below.
  describe.each([
    { answer: 'a refused form', response: rawAnswer(400, { error: { message: 'Validation Failed' } }) },
    { answer: 'a 200 answer without data', response: rawAnswer(200, null) },
  ])('after $answer', ({ response }) => {
    // In the expected calls the outer list holds the calls and the next one the arguments: [[[]]]
    // is one call with an empty list, [[undefined]] one call with absent.
    it.each<{ label: string; reader: Reader; calls: unknown[][] }>([
      {
        label: 'retrieveAddresses calls back an empty list',
        reader: (a, cb) => a.retrieveAddresses(cb),
        calls: [[[]]],
      },
      {
        label: 'createCustomerAddress calls back absent',
        reader: (a, cb) => a.createCustomerAddress(HOME, cb),
        calls: [[undefined]],
      },
      {
        label: 'updateCustomerAddress calls back absent',
        reader: (a, cb) => a.updateCustomerAddress(501, HOME, cb),
        calls: [[undefined]],
      },
    ])('$label', async ({ reader, calls }) => {
      expect((await read(reader, response)).calls).toEqual(calls);
    });
  });
});
