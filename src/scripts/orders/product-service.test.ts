/*
 * Runs ProductService against a scripted platform: a test gives the routes and their canned
 * answers, then checks the requests sent, what the service keeps and what its callback receives.
 * Requests start inside the Angular zone, and the checks wait for stability or for the dialog,
 * because the service handles an answer in a promise callback. The kept state is read back through
 * the service's own getters, and reading the kept product clears it, so the order of those reads
 * matters.
 */
import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { dialogShown, useRealDialogs } from '../../testing/dialogs';
import { PlatformAnswer, orderPlatform, provideOrderPlatform, routeOf } from '../../testing/order-platform';
import { rawAnswer } from '../../testing/scripted-transport';
import { inAngularZone, whenStable } from '../../testing/stable';
import { PopupService } from '../shell/dialogs/popup-service';
import { ProductService } from './product-service';
import { ProductRecord, readProductRecord } from './records/product-record';

/**
 * The reader may return undefined for fields it cannot read, and the assertion hides that from the
 * compiler. The fields given must therefore make a readable record, or a test would go on with
 * undefined.
 */
function product(fields: Record<string, unknown>): ProductRecord {
  return readProductRecord(fields)!;
}

/**
 * The providers have to be configured before the first inject, which creates the test module.
 * Tests read the returned request list only after their calls, so it must be the transport's own
 * list and not an earlier copy.
 */
function setUp(answers: Record<string, PlatformAnswer> = {}) {
  const transport = orderPlatform(answers);
  TestBed.configureTestingModule({ providers: provideOrderPlatform(transport) });
  return { products: TestBed.inject(ProductService), sent: transport.sent };
}

describe('ProductService', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('starts with an empty product list, no kept product and no page bar', () => {
    const { products } = setUp();
    // An empty list means nothing was searched yet; null is kept for the state after a reset, as
    // the next test checks.
    expect(products.getProducts()).toEqual([]);
    expect(products.retrieveProduct()).toBeNull();
    expect(products.getPages('products')).toBeUndefined();
  });

  it('forgets the product list and the kept product on reset, but keeps the search text', () => {
    const { products } = setUp();
    products.setSearch('doliprane');
    products.keepProduct(product({ id: 4, cip: '3400930000001' }));

    products.reset();

    expect(products.getProducts()).toBeNull();
    expect(products.retrieveProduct()).toBeNull();
    expect(products.getSearch()).toBe('doliprane');
  });

  it('hands the kept product over once', () => {
    const { products } = setUp();
    const kept = product({ id: 4, name: 'Doliprane 1000 mg' });
    products.keepProduct(kept);

    // Identity is compared, not equality: the service hands back the very object it was given. The
    // second read finds null because the first one cleared it.
    expect(products.retrieveProduct()).toBe(kept);
    expect(products.retrieveProduct()).toBeNull();
  });

  describe('searchProducts', () => {
    // The numbers agree with each other: 290 items at 25 a page make 11.6, hence 12 pages.
    const envelope = { currentPage: 3, lastPage: 12, itemsTotal: 290, items: [{ id: 8, name: 'Doliprane' }] };

    it('asks for the page with 25 items and keeps the list and its page bar', async () => {
      const { products, sent } = setUp({ '/products/search': rawAnswer(200, envelope) });
      const callback = vi.fn();
      inAngularZone(() => products.searchProducts('doli', 3, callback));
      await whenStable();

      // The page travels in the address and the words in the body. The 25 comes from the shared
      // configuration, so changing that setting breaks this expectation.
      expect(sent.map((request) => [request.method, routeOf(request), request.body])).toEqual([
        ['POST', '/products/search?page=3&itemsPerPage=25', JSON.stringify({ productsearch: { search: 'doli' } })],
      ]);
      expect(products.getProducts()?.map((item) => item.name)).toEqual(['Doliprane']);
      expect(products.getPages('products')).toMatchObject({ count: 12, current: 3, from: 1, to: 5 });
      expect(callback.mock.calls[0][0].items[0].id).toBe(8);
      // Keeping by index reads the list the search has just stored, so index 0 is the product with
      // id 8.
      products.keepProductByIndex(0);
      expect(products.retrieveProduct()?.id).toBe(8);
    });

    it('keeps the last list and calls nobody back when no answer comes', async () => {
      // Null data makes the service return before it touches the list or calls back. The search
      // text is stored before the request leaves, so it changes even then.
      const { products } = setUp({ '/products/search': rawAnswer(0, null) });
      const callback = vi.fn();
      inAngularZone(() => products.searchProducts('doli', 1, callback));
      await whenStable();
      expect(callback).not.toHaveBeenCalled();
      expect(products.getProducts()).toEqual([]);
      expect(products.getSearch()).toBe('doli');
    });
  });

  // Only an identifier above 0 adds the query: 0 stands for no pharmacy and leaves the address
  // bare.
  it.each([
    [0, '/products/cip/3400930000001'],
    [7, '/products/cip/3400930000001?pharmacyId=7'],
  ])('looks a code up for pharmacy %s at %s', async (pharmacyId, route) => {
    const { products, sent } = setUp();
    inAngularZone(() => products.getProductByCip('3400930000001', pharmacyId, vi.fn()));
    await whenStable();
    expect(sent.map(routeOf)).toEqual([route]);
  });

  it('copies the five fields of the by-code answer onto its product, and gives null without a product', async () => {
    const { products } = setUp({
      '/products/cip/1': rawAnswer(200, {
        product: { id: 3, name: 'Doliprane' },
        productPharmacy: { price: 2.18, stock: 4 },
        nameForDisplay: 'Doliprane 1000',
        promoKovalindeForDisplay: true,
        imageForDisplay: '/img/d.jpg',
        discountedPrice: { price: 2, label: 'Promo' },
      }),
      '/products/cip/2': rawAnswer(200, { product: null }),
    });
    const found = vi.fn();
    const missing = vi.fn();
    inAngularZone(() => products.getProductByCip('1', 0, found));
    inAngularZone(() => products.getProductByCip('2', 0, missing));
    await whenStable();
    expect(found.mock.calls[0][0]).toMatchObject({
      id: 3,
      nameForDisplay: 'Doliprane 1000',
      promoKovalindeForDisplay: true,
      imageForDisplay: '/img/d.jpg',
      productPharmacy: { price: 2.18, stock: 4 },
      discountedPrice: { price: 2, label: 'Promo' },
    });
    // The second request succeeds with code 200 yet holds no product. The check is for null
    // exactly, so undefined would fail it.
    expect(missing).toHaveBeenCalledWith(null);
  });

  describe('showNotice', () => {
    it('calls back before it shows the leaflet full screen', async () => {
      const { products } = setUp({ '/products/3400930000001/pil': rawAnswer(200, '<h1>Notice</h1>') });
      const popup = TestBed.inject(PopupService);
      const seen: boolean[] = [];
      // The callback notes whether the popup is open at the moment it runs. A single false
      // followed by an open popup proves both the order and that it ran once.
      inAngularZone(() => products.showNotice('3400930000001', () => seen.push(popup.shown)));
      await whenStable();
      expect(seen).toEqual([false]);
      expect(popup).toMatchObject({ shown: true, full: true, html: '<h1>Notice</h1>' });
    });

    it('warns "Notice non trouvée" after the callback when there is none', async () => {
      const { products } = setUp();
      const seen: boolean[] = [];
      // The same technique for the warning: the dialog's visibility is recorded inside the
      // callback, before the service shows it.
      inAngularZone(() => products.showNotice('1', () => seen.push(Swal.isVisible())));
      await dialogShown();
      expect(seen).toEqual([false]);
      expect(Swal.getTitle()?.textContent).toBe('Notice non trouvée');
      expect(Swal.getHtmlContainer()?.textContent).toBe("Ce produit n'a pas de notice.");
    });
  });
});
