/*
 * Checks that BrowserService hands a setting over exactly once: one call stores a value, the next
 * empty call takes it, and the call after that gives the default. setUp joins the real service to
 * a plain navigation object whose current route the test chooses. The open() tests then observe
 * the result through back() or through the goToRoute spy. Since a read also clears, the
 * expectations depend on their order.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserService } from './browser-service';
import { ScreenNavigation } from '../navigation/screen-navigation';

interface Harness {
  browser: BrowserService;
  goToRoute: ReturnType<typeof vi.fn>;
}

const OPENER = '!/order/12';

function setUp(currentRoute: string | undefined): Harness {
  const goToRoute = vi.fn();
  // The previous route is fixed at '!/order', so a back link of '#!/order' shows that open() fell
  // back to it.
  const navigation = { goToRoute, CURRENT_ROUTE: currentRoute, getPreviousRoute: () => '!/order' };
  TestBed.configureTestingModule({ providers: [{ provide: ScreenNavigation, useValue: navigation }] });
  return { browser: TestBed.inject(BrowserService), goToRoute };
}

describe('BrowserService', () => {
  const handler = () => undefined;

  it.each([
    ['url', 'https://kovalinde.fr/', undefined],
    ['title', 'Paiement', 'Site internet'],
    ['back', '#!/cart/summary/12', '#!/home'],
    ['controls', false, true],
    ['onBack', handler, undefined],
    ['onRouteChange', handler, undefined],
  ] as const)('gives the stored %s once, then its default', (setting, value, fallback) => {
    const { browser } = setUp(OPENER);
    // Taking the method off the instance loses `this`, hence operation.call below. The false row
    // matters for controls, which tests for undefined and so can store false.
    const operation = browser[setting] as (value?: unknown) => unknown;
    operation.call(browser, value);

    expect(operation.call(browser)).toBe(value);
    expect(operation.call(browser)).toBe(fallback);
  });

  it('treats an empty title as a read that consumes the stored one', () => {
    const { browser } = setUp(OPENER);
    browser.title('Paiement');

    expect(browser.title('')).toBe('Paiement');
    expect(browser.title()).toBe('Site internet');
  });

  it('reads no back link while a back handler is stored, and still consumes the link', () => {
    const { browser } = setUp(OPENER);
    browser.back('#!/cart');
    browser.onBack(handler);

    expect(browser.back()).toBeUndefined();
    expect(browser.onBack()).toBe(handler);
    // The first back() returned nothing yet cleared '#!/cart', and onBack() then cleared the
    // handler, so the default is left.
    expect(browser.back()).toBe('#!/home');
  });

  it('leads back to the screen that opened the page when no back link is stored', () => {
    const { browser } = setUp('!/order/12?tab=2');
    browser.open();

    expect(browser.back()).toBe('#!/order/12?tab=2');
  });

  it('keeps a stored back link when it opens the page', () => {
    const { browser } = setUp(OPENER);
    browser.back('#!/cart/summary/12');
    browser.open();

    expect(browser.back()).toBe('#!/cart/summary/12');
  });

  it.each([
    ['the embedded page itself', '!/browser'],
    ['no screen yet', undefined],
  ])('leads back to the previous route when opened from %s', (_opener, currentRoute) => {
    const { browser } = setUp(currentRoute);
    browser.open();

    expect(browser.back()).toBe('#!/order');
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('goes forward to "/browser" given force %s, forcing: %s', (force, forced) => {
    const { browser, goToRoute } = setUp(OPENER);
    browser.open(force);

    // open() compares force with false exactly, so an omitted argument forces too.
    expect(goToRoute).toHaveBeenCalledExactlyOnceWith('/browser', 'forward', forced);
  });
});
