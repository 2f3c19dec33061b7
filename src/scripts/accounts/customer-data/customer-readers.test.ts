/*
 * Drives the methods of CustomerReaders through a scripted transport and compares the route
 * requested and the value called back. Table rows wrap each method in a common function shape, so
 * one helper can wire the injector, run the reader, wait and return what was sent and called back.
 * Good answers come first, then failed or empty ones, where the readers differ: lists become
 * empty, single records become absent, and events and vaccinations hand on whatever data came. The
 * last two tests compare how readers treat an unreachable server.
 */
import { TestBed } from '@angular/core/testing';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { inAngularZone, whenStable } from '../../../testing/stable';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { Configuration } from '../../shell/settings/configuration';
import { Alert } from '../../shell/dialogs/alert';
import { websiteUrl } from '../../shell/outside-pages/website-url';
import { CurrentSession } from '../session/current-session';
import { CustomerReaders } from './customer-readers';

/**
 * The readers take their callback at different positions and some need an id or a query; a small
 * wrapper in each row hides this, so the tables can treat them alike.
 */
type Reader = (readers: CustomerReaders, callback: (result: unknown) => void) => void;

/**
 * Stands in for the two route builders CustomerReaders calls, with customer 42 of pharmacy 7 as
 * the current one.
 */
const session = {
  customerRoute: (route = '') => '/pharmacies/7/customers/42' + route,
  // An id that is given wins over the current pharmacy: 12 gives /pharmacies/12, undefined gives
  // /pharmacies/7.
  pharmacyRoute: (route = '', pharmacyId?: number) => '/pharmacies/' + (pharmacyId ?? 7) + route,
};

async function read(reader: Reader, answer: HttpResponse) {
  const transport = new ScriptedTransport(() => answer);
  // The providers have to be set before the first inject, because TestBed refuses further
  // configuration once its injector exists.
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientTransport, useValue: transport },
      { provide: CurrentSession, useValue: session },
    ],
  });
  const callback = vi.fn();
  inAngularZone(() => reader(TestBed.inject(CustomerReaders), callback));
  // The readers return void, so their callback has run for certain only after this wait.
  await whenStable();
  return { sent: transport.sent, calls: callback.mock.calls };
}

const PERSON = { id: 43, firstname: 'Lou', lastname: 'Martin', email: 'lou@example.fr' };

describe('CustomerReaders', () => {
  let dialogs: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Kept in a variable because the last two tests count the dialogs shown; the other tests just
    // need them silenced.
    dialogs = vi.spyOn(Alert.prototype, 'Show').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each<{ label: string; reader: Reader; route: string; data: unknown }>([
    {
      label: 'retrievePromoCategories of a given pharmacy',
      reader: (r, cb) => r.retrievePromoCategories(12, cb),
      route: '/pharmacies/12/promoemailcategories',
      data: [{ id: 1, name: 'Beauté' }],
    },
    {
      label: 'retrievePromoCategories of the current pharmacy',
      // The undefined is passed on to pharmacyRoute, which falls back to pharmacy 7. The empty
      // list in this row also shows that a successful answer without entries is passed on as it
      // is.
      reader: (r, cb) => r.retrievePromoCategories(undefined, cb),
      route: '/pharmacies/7/promoemailcategories',
      data: [],
    },
    {
      label: 'retrieveSlaveCustomers',
      reader: (r, cb) => r.retrieveSlaveCustomers(cb),
      route: '/pharmacies/7/customers/42/slaves',
      data: [PERSON],
    },
    {
      label: 'getCustomerWithHealthData',
      reader: (r, cb) => r.getCustomerWithHealthData(cb),
      route: '/pharmacies/7/customers/42/health',
      data: { id: 42, weight: 70 },
    },
    {
      label: 'getSlaveCustomerWithHealthData',
      reader: (r, cb) => r.getSlaveCustomerWithHealthData(43, cb),
      route: '/pharmacies/7/customers/42/slaves/43/health',
      data: { ...PERSON, weight: 21 },
    },
    {
      label: 'getCustomerMeetings without a query',
      reader: (r, cb) => r.getCustomerMeetings(cb),
      route: '/pharmacies/7/customers/42/meetings',
      data: [],
    },
    {
      label: 'getCustomerMeetings with a query',
      // The query record turns into `?day=2024-03-05&meetingCategory=3`: keys keep their order and
      // the number is written as text.
      reader: (r, cb) => r.getCustomerMeetings(cb, { day: '2024-03-05', meetingCategory: 3 }),
      route: '/pharmacies/7/customers/42/meetings?day=2024-03-05&meetingCategory=3',
      data: [{ id: 5 }],
    },
    {
      label: 'getCustomerEvents',
      reader: (r, cb) => r.getCustomerEvents(cb),
      route: '/pharmacies/7/customers/42/events',
      data: [{ id: 6 }],
    },
    {
      label: 'getCustomerVaccinations',
      reader: (r, cb) => r.getCustomerVaccinations(cb),
      route: '/pharmacies/7/customers/42/vaccinations',
      data: [{ number: 1 }],
    },
    {
      label: 'findPharmacyById',
      reader: (r, cb) => r.findPharmacyById(12, cb),
      route: '/pharmacies/12',
      data: { id: 12, name: 'Les Tilleuls' },
    },
  ])('$label asks for its route and passes on the data', async ({ reader, route, data }) => {
    const { sent, calls } = await read(reader, rawAnswer(200, data));
    // The full list of requests is compared, so a second request would fail the row as surely as a
    // wrong route.
    expect(sent.map(({ method, url }) => [method, url])).toEqual([['GET', websiteUrl(Configuration.apiRoute + route)]]);
    expect(calls).toEqual([[data]]);
  });

  // Both answers run against all six rows below, which makes twelve tests. Events and vaccinations
  // are absent here because they do not filter by success; they have their own table further down.
  describe.each([
    { answer: 'an error answer', response: rawAnswer(404, { error: { message: 'Not found' } }) },
    { answer: 'a 200 answer without data', response: rawAnswer(200, null) },
  ])('after $answer', ({ response }) => {
    it.each<{ label: string; reader: Reader; calls: unknown[][] }>([
      {
        label: 'retrievePromoCategories calls back an empty list',
        // The expected value nests three deep: the list of calls, the arguments of the one call,
        // and the empty list passed as its argument.
        reader: (r, cb) => r.retrievePromoCategories(12, cb),
        calls: [[[]]],
      },
      {
        label: 'retrieveSlaveCustomers calls back an empty list',
        reader: (r, cb) => r.retrieveSlaveCustomers(cb),
        calls: [[[]]],
      },
      {
        label: 'getCustomerWithHealthData calls back absent',
        reader: (r, cb) => r.getCustomerWithHealthData(cb),
        calls: [[undefined]],
      },
      {
        label: 'getSlaveCustomerWithHealthData calls back absent',
        reader: (r, cb) => r.getSlaveCustomerWithHealthData(43, cb),
        calls: [[undefined]],
      },
      {
        label: 'getCustomerMeetings calls back absent',
        reader: (r, cb) => r.getCustomerMeetings(cb),
        calls: [[undefined]],
      },
      {
        label: 'findPharmacyById calls back absent',
        reader: (r, cb) => r.findPharmacyById(12, cb),
        calls: [[undefined]],
      },
    ])('$label', async ({ reader, calls }) => {
      expect((await read(reader, response)).calls).toEqual(calls);
    });
  });

  const NOT_FOUND = { error: { message: 'Not found' } };

  // For these two readers the error body itself reaches the callback, so a caller cannot take a
  // defined value as proof of success. A null body is expected as undefined, and toEqual tells the
  // two apart.
  it.each<{ label: string; reader: Reader; answer: string; response: HttpResponse; calls: unknown[][] }>([
    {
      label: 'getCustomerEvents',
      reader: (r, cb) => r.getCustomerEvents(cb),
      answer: 'an error answer',
      response: rawAnswer(404, NOT_FOUND),
      calls: [[NOT_FOUND]],
    },
    {
      label: 'getCustomerEvents',
      reader: (r, cb) => r.getCustomerEvents(cb),
      answer: 'no data',
      response: rawAnswer(200, null),
      calls: [[undefined]],
    },
    {
      label: 'getCustomerVaccinations',
      reader: (r, cb) => r.getCustomerVaccinations(cb),
      answer: 'an error answer',
      response: rawAnswer(404, NOT_FOUND),
      calls: [[NOT_FOUND]],
    },
    {
      label: 'getCustomerVaccinations',
      reader: (r, cb) => r.getCustomerVaccinations(cb),
      answer: 'no data',
      response: rawAnswer(200, null),
      calls: [[undefined]],
    },
  ])('$label passes on whatever data came with $answer', async ({ reader, response, calls }) => {
    expect((await read(reader, response)).calls).toEqual(calls);
  });

  // findPharmacyById passes false as the third argument of obtain, and status 0 is the answer of
  // an unreachable server. The callback still has to run, with absent, so that the caller is not
  // left waiting.
  it('findPharmacyById shows no dialog when the server cannot be reached', async () => {
    const { calls } = await read((r, cb) => r.findPharmacyById(12, cb), rawAnswer(0, null));
    expect(calls).toEqual([[undefined]]);
    expect(dialogs).not.toHaveBeenCalled();
  });

  // Counterpart of the test before: it proves that the spy does catch the dialog, without which
  // the absence of calls there would mean little. getCustomerWithHealthData represents the readers
  // that leave out the third argument of obtain.
  it('the other readers show the dialog of an unreachable server', async () => {
    await read((r, cb) => r.getCustomerWithHealthData(cb), rawAnswer(0, null));
    expect(dialogs).toHaveBeenCalledTimes(1);
  });
});
