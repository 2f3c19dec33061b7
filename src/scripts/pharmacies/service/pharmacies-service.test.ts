import { TestBed } from '@angular/core/testing';
import { inEdition } from '../../../testing/edition';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { WEB2_TRANSPORT } from '../../client/transport/web2-transport';
import { MapsService } from '../../shell/position/maps-service';
import { Configuration } from '../../shell/settings/configuration';
import { AssociationId } from '../../shell/settings/enumerations';
import { PharmaciesService } from './pharmacies-service';

/**
 * One item on the page against 40 in total, so that a test can tell the two counts apart.
 */
const ENVELOPE = {
  currentPage: 2,
  items: [{ pharmacy: { id: 7, name: 'Pharmacie du Parc' }, distance: 1.2 }],
  itemsPerPage: 25,
  itemsTotal: 40,
  lastPage: 2,
  nextPage: null,
  previousPage: 1,
};

/**
 * The same answer is given to whatever request is sent. The providers must be configured before
 * the first inject, because TestBed accepts no more of them once its injector exists.
 */
function setUp(answer = rawAnswer(200, ENVELOPE)) {
  const transport = new ScriptedTransport(() => answer);
  const load = vi.fn(() => Promise.resolve({ createMap: vi.fn() }));
  TestBed.configureTestingModule({
    providers: [
      { provide: WEB2_TRANSPORT, useValue: transport },
      { provide: MapsService, useValue: { load } },
    ],
  });
  return { service: TestBed.inject(PharmaciesService), transport, load };
}

/** The query of the one request sent, as it stands in the address. */
function sentQuery(transport: ScriptedTransport): string {
  // Reads the first request only and gives '' for an address without a query.
  return transport.sent[0].url.split('?')[1] ?? '';
}

describe('PharmaciesService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  describe('fetchPharmacies', () => {
    // The whole query string is compared, so the order of the SetData calls in fetchPharmacies is
    // part of the expectation. For the hidden word, status is set a second time: its value changes
    // from 2 to 1 but it keeps its place after itemsPerPage, and nameOrCity is never added.
    it.each([
      [
        'the map’s request: its page size first, the page after the fixed keys',
        1,
        { latitude: 48.85, longitude: 2.35, itemsPerPage: 15 },
        'itemsPerPage=15&status=2&websiteTypes=2,3,4&roles=ROLE_PHARMACY_APPLICATION&page=1&distance=48.85,2.35',
      ],
      [
        'page 0, without a page key',
        0,
        {},
        'itemsPerPage=25&status=2&websiteTypes=2,3,4&roles=ROLE_PHARMACY_APPLICATION',
      ],
      [
        'one coordinate alone, without a distance',
        3,
        { latitude: 48.85, longitude: null },
        'itemsPerPage=25&status=2&websiteTypes=2,3,4&roles=ROLE_PHARMACY_APPLICATION&page=3',
      ],
      [
        'a name or city, encoded',
        0,
        { query: 'Saint-Étienne & co' },
        'itemsPerPage=25&status=2&websiteTypes=2,3,4&roles=ROLE_PHARMACY_APPLICATION&nameOrCity=Saint-%C3%89tienne%20%26%20co',
      ],
      [
        'the hidden search word: status 1 in its place and no name',
        0,
        { query: Configuration.hiddenPharmacySearchWord },
        'itemsPerPage=25&status=1&websiteTypes=2,3,4&roles=ROLE_PHARMACY_APPLICATION',
      ],
      [
        'identifiers',
        0,
        { ids: [4, 9] },
        'itemsPerPage=25&status=2&websiteTypes=2,3,4&roles=ROLE_PHARMACY_APPLICATION&id=4,9',
      ],
    ])('asks "/pharmacies" for %s', async (_case, page, options, query) => {
      const { service, transport } = setUp();

      await service.fetchPharmacies(page, options);

      // The service asks for '/pharmacies'; the '/api/v1' prefix is added further down.
      expect(new URL(transport.sent[0].url).pathname).toBe('/api/v1/pharmacies');
      expect(sentQuery(transport)).toBe(query);
    });

    it('limits the list to the edition’s association, without the website types of the search', async () => {
      // The association is set right after the roles and before the page, hence its place in the
      // expected query.
      inEdition({ associationId: AssociationId.Tolmirande });
      const { service, transport } = setUp();

      await service.fetchPharmacies(1);

      expect(sentQuery(transport)).toBe(
        'itemsPerPage=25&status=2&websiteTypes=2,3,4&roles=ROLE_PHARMACY_APPLICATION&association=3&page=1',
      );
    });

    it('gives the page of the answer', async () => {
      const { service } = setUp();

      const pages = await service.fetchPharmacies(2);

      // The last figure is the number of items on this page, 1, not the itemsTotal of 40.
      expect([pages.current, pages.count, pages.countItems]).toEqual([2, 2, 1]);
    });

    // The 404 case carries a body that could be read as a page with one item. It must still come
    // out empty, because pagesOf looks at Successful before it touches the pagination.
    it.each([
      ['a refusal', rawAnswer(500, { error: { message: 'Internal Server Error' } })],
      ['no answer', rawAnswer(0)],
      ['an error that looks like a list', rawAnswer(404, { items: [{ id: 1 }], lastPage: 1 })],
    ])('gives an empty page for %s', async (_case, answer) => {
      const { service } = setUp(answer);

      const pages = await service.fetchPharmacies(1);

      expect([pages.hasItems, pages.count]).toEqual([false, 0]);
    });
  });

  describe('loadMapsApi', () => {
    it('calls back once the maps are there, not before', async () => {
      const { service } = setUp();
      const callback = vi.fn();

      service.loadMapsApi(callback);
      expect(callback).not.toHaveBeenCalled();

      await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
    });

    it('never calls back when the maps do not load', async () => {
      const { service, load } = setUp();
      // loadMapsApi passes its own rejection handler to then, so this error ends there and does
      // not surface as an unhandled rejection.
      load.mockReturnValue(Promise.reject(new Error('offline')));
      const callback = vi.fn();

      service.loadMapsApi(callback);
      // A timer fires after the pending promise reactions have run, so by then a callback that was
      // going to come would have come. Without this wait the expectation below would pass too
      // early to prove anything.
      await new Promise((resolve) => setTimeout(resolve));

      expect(callback).not.toHaveBeenCalled();
    });
  });
});
