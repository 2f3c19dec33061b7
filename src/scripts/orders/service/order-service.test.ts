/*
 * Checks the catalogue side of OrderService: how filters become a request route, how an answer
 * becomes a products view, and how categories, product pages, adds to the cart, product requests
 * and back routes are handled. The filters are kept in the service, so a test first calls
 * `setFilters` and then `queryProducts`, which takes only a page and a callback. Answers are
 * scripted by route without the query string, so one entry for "/catalog" serves whatever page or
 * sort order is asked for. Requests run inside the Angular zone, and the results are read once the
 * app is stable.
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
import { ProductsQuery } from '../products/products-query';
import { configureAppTestModule } from '../../../testing/app-test-module';
import { FiltersChange } from './catalog-filters';
import { CatalogResult, OrderService } from './order-service';

/**
 * The prices, notices and discounts are maps keyed by product identifier, here 7 for the single
 * item. The paging figures agree with each other: 20 items at 12 a page make 2 pages.
 */
const CATALOG_ANSWER = {
  products: { currentPage: 1, lastPage: 2, itemsTotal: 20, itemsPerPage: 12, items: [{ id: 7, name: 'Gel douche' }] },
  productPharmacies: { 7: [{ price: 3.5, stock: 2, displayed: true }] },
  discountsTemplates: { 7: { template: '<a href="/promotions-produits/selection/88">voir</a>' } },
  discountedPrices: { 7: { price: 2.8, label: '-20 %' } },
  discountExpirationDates: { 7: '2031-06-30' },
  brands: { brands: { Mixa: 'mixa' } },
  productsNotInStock: [],
  drugsNotSalableCount: 3,
  categoryHasDrugs: false,
  subcategories: [{ id: 3, title: 'Beauté', slug: 'beaute', lvl: 1 }],
};

/**
 * The session can be replaced whole, which the promotion test uses to take away the pharmacy and
 * customer identifiers.
 */
function setUp(answers: Record<string, PlatformAnswer> = {}, session: Partial<UserService> = orderSession()) {
  const transport = orderPlatform(answers);
  TestBed.configureTestingModule({
    providers: [provideRouter([]), ...provideOrderPlatform(transport), ...provideOrderSession(session)],
  });
  return { orders: TestBed.inject(OrderService), sent: transport.sent };
}

describe('OrderService', () => {
  beforeEach(() => {
    // Several tests answer with errors on purpose, so the console is muted to keep their output
    // readable.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('setFilters', () => {
    it('puts every filter but the one given back to its default', () => {
      const { orders } = setUp();
      // Moves five filters away from their defaults, so that the next call has something to reset.
      orders.setFilters({ search: 'crème', perPage: '60', order: 'a-z', promoOnly: true, drugsNotSalable: true });

      const filters = orders.setFilters({ categoryId: 15 });

      // Identity matters, not just equality: the drawer edits the kept record in place, and a copy
      // would lose those edits.
      expect(filters).toBe(orders.getFilters());
      expect(filters).toMatchObject({
        categoryId: 15,
        search: '',
        perPage: 12,
        order: 'pertinence',
        promoOnly: false,
        drugsNotSalable: false,
        promoPellorin: false,
        brands: undefined,
        brandSlugs: '',
      });
    });

    it('joins the ticked brands in their order', () => {
      const { orders } = setUp();
      // The false entry is dropped and the rest keep the order of the record's keys, giving
      // "avene,nuxe".
      const filters = orders.setFilters({ brands: { avene: true, uriage: false, nuxe: true } });
      expect(filters.brandSlugs).toBe('avene,nuxe');
    });

    // Zero counts as not set and falls back to the default, 1 for the category and 12 for the page
    // size. The text "15" is kept as text, since the drawer's choices give texts.
    it.each<[FiltersChange, number | string]>([
      [{ categoryId: 0 }, 1],
      [{ categoryId: '15' }, '15'],
      [{ perPage: 0 }, 12],
    ])('reads %o', (change, expected) => {
      const { orders } = setUp();
      const filters = orders.setFilters(change);
      // Reads back the field that the row changed; each row sets just one of the two.
      expect('categoryId' in change ? filters.categoryId : filters.perPage).toBe(expected);
    });
  });

  describe('queryProducts', () => {
    // The route is compared as text, so the order of the parameters counts too. Category 1 adds no
    // segment, while "15" gives "/catalog/15". A page that is missing, 0 or not a number is asked
    // for as page 1. Search words are escaped as one segment, so a slash, question mark or hash in
    // them cannot change the path or the query. In the brands "a&b" becomes "a%26b", while the
    // comma between slugs stays as it is.
    it.each<{ label: string; filters: FiltersChange; page: unknown; route: string }>([
      {
        label: 'the whole catalogue for category 1',
        filters: { categoryId: 1 },
        page: 2,
        route: '/catalog?page=2&itemsPerPage=12&order=pertinence&promoOnly=0&drugsNotSalable=0&promoPellorin=0',
      },
      {
        label: 'a category chosen in the drawer as text',
        filters: { categoryId: '15', perPage: '60' },
        page: '3',
        route: '/catalog/15?page=3&itemsPerPage=60&order=pertinence&promoOnly=0&drugsNotSalable=0&promoPellorin=0',
      },
      {
        label: 'accented search words, escaped as one segment',
        filters: { search: 'crème solaire' },
        page: undefined,
        route:
          '/catalog/search/cr%C3%A8me%20solaire?page=1&itemsPerPage=12&order=pertinence&promoOnly=0&drugsNotSalable=0&promoPellorin=0',
      },
      {
        label: 'search words that would change the request',
        filters: { categoryId: 7, search: '../a/b?x=1&y#z' },
        page: 'deux',
        route:
          '/catalog/7/search/..%2Fa%2Fb%3Fx%3D1%26y%23z?page=1&itemsPerPage=12&order=pertinence&promoOnly=0&drugsNotSalable=0&promoPellorin=0',
      },
      {
        label: 'the flags, the order and the brands',
        filters: { order: 'prix-plus-moins', promoOnly: true, drugsNotSalable: '1', brands: { 'a&b': true, c: true } },
        page: 0,
        route:
          '/catalog?page=1&itemsPerPage=12&order=prix-plus-moins&promoOnly=1&drugsNotSalable=1&promoPellorin=0&brands=a%26b,c',
      },
    ])('asks for $label', async ({ filters, page, route }) => {
      const { orders, sent } = setUp();
      orders.setFilters(filters);
      inAngularZone(() => orders.queryProducts(page, vi.fn()));
      await whenStable();
      expect(sent.map(routeOf)).toEqual([CUSTOMER_ROUTE + route]);
    });

    it('hands over the page as a products view with its notices rewritten', async () => {
      const { orders } = setUp({ [CUSTOMER_ROUTE + '/catalog']: rawAnswer(200, CATALOG_ANSWER) });
      const callback = vi.fn();
      inAngularZone(() => orders.queryProducts(1, callback));
      await whenStable();

      // The callback receives either a result or false, hence the cast before its fields are read.
      const result = callback.mock.calls[0][0] as CatalogResult;
      expect(result.productsView.loaded).toBe(true);
      expect(result.productsView.Products.map((product) => product.name)).toEqual(['Gel douche']);
      expect(result.productsView.pagination?.count).toBe(2);
      // The platform's own link to selection 88 must lead to the app's screen for that selection,
      // with a way back.
      expect(result.productsView.GetDiscountTemplateForProduct(7)).toBe(
        '<a href="#!/discounts/selection/88?back=/">voir</a>',
      );
      expect(result).toMatchObject({ brands: { brands: { Mixa: 'mixa' } }, drugsNotSalableCount: 3 });
      // The list starts with an "Aucune" entry that the answer does not hold, and the level 1
      // title gets the prefix "-- ".
      expect(result.categories.map((category) => category.title)).toEqual(['Aucune', '-- Beauté']);
    });

    // A server error, an empty success and a status of 0 must look the same to the caller, which
    // has only false to test for.
    it.each([
      ['an error', rawAnswer(500, { error: { message: 'Erreur' } })],
      ['no data', rawAnswer(200, null)],
      ['no answer', rawAnswer(0, null)],
    ])('calls back false for %s', async (_label, answer) => {
      const { orders } = setUp({ [CUSTOMER_ROUTE + '/catalog']: answer });
      const callback = vi.fn();
      inAngularZone(() => orders.queryProducts(1, callback));
      await whenStable();
      expect(callback).toHaveBeenCalledWith(false);
    });

    it('drops the answer of a request that a later one has superseded', async () => {
      // The promise runs its function at once, so `release` is set before its first use, but the
      // compiler cannot see that; hence the exclamation mark.
      let release!: () => void;
      const first = new Promise<void>((done) => (release = done));
      const { orders } = setUp({
        [CUSTOMER_ROUTE + '/catalog']: () => first.then(() => rawAnswer(200, CATALOG_ANSWER)),
        [CUSTOMER_ROUTE + '/catalog/15']: rawAnswer(200, CATALOG_ANSWER),
      });
      const earlier = vi.fn();
      const later = vi.fn();
      // This request goes out first, and its answer is held back until `release` is called.
      inAngularZone(() => orders.queryProducts(1, earlier));
      orders.setFilters({ categoryId: 15 });
      inAngularZone(() => orders.queryProducts(1, later));
      await whenStable();
      // Let go only after the later answer has been handled, so the outdated one arrives last,
      // when it could overwrite the newer page.
      release();
      await whenStable();

      expect(later).toHaveBeenCalledTimes(1);
      // The superseded caller gets no call at all, not even false, so it cannot show an error over
      // the newer page.
      expect(earlier).not.toHaveBeenCalled();
    });

    it('keeps the drawer list of the previous answer when an answer has no subcategories', async () => {
      const { orders } = setUp({
        [CUSTOMER_ROUTE + '/catalog']: rawAnswer(200, CATALOG_ANSWER),
        [CUSTOMER_ROUTE + '/catalog/18']: rawAnswer(200, { ...CATALOG_ANSWER, subcategories: [] }),
      });
      const callback = vi.fn();
      inAngularZone(() => orders.queryProducts(1, callback));
      await whenStable();
      orders.setFilters({ categoryId: 18 });
      inAngularZone(() => orders.queryProducts(1, callback));
      await whenStable();

      // The second answer brings no subcategories, so this list can only come from the first. Both
      // queries must therefore go through the same service instance.
      const titles = (callback.mock.calls[1][0] as CatalogResult).categories.map((category) => category.title);
      expect(titles).toEqual(['Aucune', '-- Beauté']);
    });
  });

  it('sends a promotion selection query with its identifiers, and refuses one without a customer', async () => {
    const { orders, sent } = setUp();
    const query = new ProductsQuery();
    query.AddProductId(12);
    query.AddProductId(15);
    query.Page = 2;
    inAngularZone(() => orders.executeProductsQuery(query, vi.fn()));
    await whenStable();
    // The query brings its own page size of 25, where the kept filters would default to 12, and
    // the route carries no sort order. The two identifiers are joined by a comma.
    expect(sent.map(routeOf)).toEqual([
      CUSTOMER_ROUTE + '/catalog?page=2&itemsPerPage=25&promoOnly=0&drugsNotSalable=0&promoPellorin=0&searchIds=12,15',
    ]);

    // The service has already been injected, and TestBed takes no new configuration after that.
    // Resetting also drops the earlier configuration, so the app's test module is set up again
    // before the second service is built.
    TestBed.resetTestingModule();
    configureAppTestModule();
    const signedOut = setUp({}, orderSession({ pharmacyId: undefined, customerId: undefined }));
    // The refusal is thrown directly by the call instead of reaching the callback, so a caller
    // needs both identifiers beforehand.
    expect(() => signedOut.orders.executeProductsQuery(query, vi.fn())).toThrow('Missing pharmacy and/or customer ID');
    expect(signedOut.sent).toEqual([]);
  });

  describe('queryToplevelCategories', () => {
    // Category 2 is at level 2: it must stay out of the list, yet its presence alone turns the
    // medicines flag on.
    const CATEGORIES = {
      1: { id: 1, title: 'Tous nos produits', slug: 'tous', lvl: 1 },
      2: { id: 2, title: 'Médicaments', slug: 'medicaments', lvl: 2 },
      3: { id: 3, title: 'Beauté', slug: 'beaute', lvl: 1 },
    };

    it('keeps the level-1 categories in identifier order and the medicines flag from the key 2', async () => {
      const { orders } = setUp({ [CUSTOMER_ROUTE + '/productscategories']: rawAnswer(200, CATEGORIES) });
      const callback = vi.fn();
      inAngularZone(() => orders.queryToplevelCategories(callback));
      await whenStable();
      expect(callback.mock.calls).toEqual([
        [
          [
            { id: 1, title: 'Tous nos produits', slug: 'tous', lvl: 1 },
            { id: 3, title: 'Beauté', slug: 'beaute', lvl: 1 },
          ],
          true,
        ],
      ]);
    });

    it('calls back with the kept list first on a second visit, and only then when the request fails', async () => {
      let fails = false;
      const { orders } = setUp({
        // Decided at request time, so the same route first succeeds and then fails.
        [CUSTOMER_ROUTE + '/productscategories']: () => (fails ? rawAnswer(500) : rawAnswer(200, CATEGORIES)),
      });
      inAngularZone(() => orders.queryToplevelCategories(vi.fn()));
      await whenStable();
      fails = true;
      const second = vi.fn();
      inAngularZone(() => orders.queryToplevelCategories(second));
      // Checked before waiting, which proves that the kept list is handed over at once and not
      // after the request.
      expect(second).toHaveBeenCalledTimes(1);
      await whenStable();
      // The failed request adds no second call, so the screen keeps the list it already shows.
      expect(second).toHaveBeenCalledTimes(1);
    });
  });

  describe('getProductDisplay', () => {
    it('escapes the colour and the size chosen', async () => {
      const { orders, sent } = setUp();
      // Unescaped, the ampersand would start another parameter and the hash would cut off the rest
      // of the query.
      inAngularZone(() => orders.getProductDisplay(1003, 'Bleu & blanc', '38#40', vi.fn()));
      await whenStable();
      expect(sent.map(routeOf)).toEqual([
        CUSTOMER_ROUTE + '/catalog/product/1003?color=Bleu%20%26%20blanc&size=38%2340',
      ]);
    });

    it('calls back null without a product', async () => {
      // The request itself succeeds, but its data holds no product, which must count as nothing to
      // show.
      const { orders } = setUp({ [CUSTOMER_ROUTE + '/catalog/product/5']: rawAnswer(200, { images: [] }) });
      const callback = vi.fn();
      inAngularZone(() => orders.getProductDisplay(5, undefined, undefined, callback));
      await whenStable();
      expect(callback).toHaveBeenCalledWith(null);
    });
  });

  it('posts an add to the cart with an empty body and hands over the answer', async () => {
    const path = '/order/cart/product/812/quantity/3/1';
    // The key names the method as well, so this answer is meant for the POST only. A refused add
    // is still handed over unchanged, so the caller can read the reason and the quantity left.
    const { orders, sent } = setUp({
      ['POST ' + CUSTOMER_ROUTE + path]: rawAnswer(200, { success: false, error: 'Stock', maximumQuantityLeft: 1 }),
    });
    const callback = vi.fn();
    inAngularZone(() => orders.addProductToCart(812, 3, callback));
    await whenStable();
    expect(sent.map((request) => [request.method, routeOf(request), request.body])).toEqual([
      ['POST', CUSTOMER_ROUTE + path, '{}'],
    ]);
    expect(callback).toHaveBeenCalledWith({ success: false, error: 'Stock', maximumQuantityLeft: 1 });
  });

  it('leaves out of a product request the fields never filled, and calls back false when it fails', async () => {
    const { orders, sent } = setUp({ [CUSTOMER_ROUTE + '/catalog/productask']: rawAnswer(500) });
    const callback = vi.fn();
    // The empty message was given and stays in the body, while the fields never given must have no
    // key there, not even null.
    inAngularZone(() => orders.sendProductsRequest({ product: 'Crème', message: '' }, callback));
    await whenStable();
    expect(JSON.parse(String(sent[0].body))).toEqual({ productask: { product: 'Crème', message: '' } });
    expect(callback).toHaveBeenCalledWith(false);
  });

  it('keeps back routes by key, none before the first', () => {
    const { orders } = setUp();
    expect(orders.getBackRoute('product')).toBeUndefined();
    orders.setBackRoute('product', '/order/catalog?page=2');
    expect(orders.getBackRoute('product')).toBe('/order/catalog?page=2');
    // Setting the route of one key leaves the other keys without one.
    expect(orders.getBackRoute('cart')).toBeUndefined();
  });
});
