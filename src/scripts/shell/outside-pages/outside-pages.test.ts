/*
 * Drives OutsidePages with the real BrowserService and real dialogs, while the in-app browser
 * plug-in and the navigation are fakes that record their calls. The platform comes from a device
 * record in localStorage, which setUp writes before it builds the services. wayTaken then turns
 * the recorded calls and the dialog on screen into the name of the way an address went out. The
 * notice appears asynchronously, so tests that expect it wait for dialogShown, and the hand-over
 * to the phone's browser is polled after the notice closes.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { dialogOpen, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { BrowserService } from './browser-service';
import { Configuration } from '../settings/configuration';
import { Environment, UrlOpeningMethod } from '../settings/enumerations';
import { ExternalUrlOptions } from './external-url-options';
import { ScreenNavigation } from '../navigation/screen-navigation';
import { OutsidePages } from './outside-pages';
import { IN_APP_BROWSER, InAppBrowser } from '../platform/in-app-browser';

const PAGE = 'https://pharmacie-du-centre.fr/commande/12/paiement';
/**
 * Written out in full instead of imported, so a change to either options constant in
 * outside-pages.ts makes the comparison fail.
 */
const IN_APP_OPTIONS =
  'location=yes,hideurlbar=yes,hidenavigationbuttons=no,zoom=yes,fullscreen=no,footer=no,hardwareback=no,' +
  'toolbarposition=top,closebuttoncaption=Fermer,closebuttoncolor=#ffffff,toolbartranslucent=no,toolbarcolor=#666666';

type Platform = 'iOS' | 'Android' | 'browser';

interface Harness {
  pages: OutsidePages;
  browser: BrowserService;
  goToRoute: ReturnType<typeof vi.fn>;
  /** What reached the in-app browser: "in-app <url> <options>" and "system <url>". */
  opened: string[];
  /** Closes the in-app browser window last opened, as the plug-in reports it. */
  closeInAppBrowser: () => void;
}

function storeDevice(platform: Platform): void {
  // isIos() follows the platform in this record; the other fields are the same for every test.
  localStorage.setItem('device', JSON.stringify({ platform, uuid: 'a1b2', model: 'Phone', version: '17.2' }));
}

/**
 * Leaving the platform out writes no device record, and a test can then store one later to see the
 * service pick it up. BrowserService comes from the same injector as OutsidePages, so a test can
 * read the very settings that openEmbedded stored.
 */
function setUp(platform?: Platform): Harness {
  if (platform) {
    storeDevice(platform);
  }
  const opened: string[] = [];
  // Does nothing until open() replaces it with the callback of the latest window.
  let onExit = () => undefined as void;
  const inAppBrowser: InAppBrowser = {
    open: (url, options, exit) => {
      opened.push(`in-app ${url} ${options}`);
      onExit = exit;
    },
    openInSystem: (url) => opened.push(`system ${url}`),
  };
  // With '!/order/12' as the current route, an embedded page opened without a back link must lead
  // to '#!/order/12', not to the previous route.
  const goToRoute = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: IN_APP_BROWSER, useValue: inAppBrowser },
      {
        provide: ScreenNavigation,
        useValue: { goToRoute, CURRENT_ROUTE: '!/order/12', getPreviousRoute: () => '!/order' },
      },
    ],
  });
  const zone = TestBed.inject(NgZone);
  return {
    pages: TestBed.inject(OutsidePages),
    browser: TestBed.inject(BrowserService),
    goToRoute,
    opened,
    // Calls back from outside the Angular zone, so that a handler seen inside it proves that
    // OutsidePages entered the zone itself.
    closeInAppBrowser: () => zone.runOutsideAngular(() => onExit()),
  };
}

/** How the last address went out: the in-app browser, the embedded page or the notice before the phone's browser. */
function wayTaken({ opened, goToRoute }: Harness): string {
  // The traces are tested in a fixed order, and an in-app entry wins over the other two.
  if (opened.some((entry) => entry.startsWith('in-app'))) {
    return 'in-app browser';
  }
  if (goToRoute.mock.calls.some(([route]) => route === '/browser')) {
    return 'embedded page';
  }
  // The title is checked besides the open state, so another dialog does not count as the notice.
  // "system" entries are not looked at: once the notice is closed, it no longer shows up in the
  // answer.
  return dialogOpen() && Swal.getTitle()?.textContent === 'Ouverture du navigateur' ? 'notice' : 'nothing';
}

describe('OutsidePages', () => {
  const buildEnvironment = Configuration.environment;

  beforeEach(() => {
    // Production admits https: only, so the plain http address further down is refused. The
    // environment sits on a shared object, hence the restoring step after each test.
    Object.assign(Configuration, { environment: Environment.Prod });
  });

  afterEach(() => {
    Object.assign(Configuration, { environment: buildEnvironment });
  });

  useRealDialogs();

  describe('openExternalUrl', () => {
    // The rows cross the platform with the options. inApp beats method: EmbededIframe with inApp
    // false ends in the notice. On iOS every row ends in the notice, since the platform is asked
    // before the options. A missing platform counts as not iOS.
    it.each<[Platform | undefined, ExternalUrlOptions | null | undefined, string]>([
      ['Android', undefined, 'in-app browser'],
      ['Android', null, 'in-app browser'],
      ['Android', { title: 'Paiement' }, 'in-app browser'],
      ['Android', { method: UrlOpeningMethod.ExternalBrowser }, 'notice'],
      ['Android', { method: UrlOpeningMethod.EmbededIframe }, 'embedded page'],
      ['Android', { inApp: true }, 'embedded page'],
      ['Android', { inApp: false }, 'notice'],
      ['Android', { method: UrlOpeningMethod.EmbededIframe, inApp: false }, 'notice'],
      ['Android', { method: UrlOpeningMethod.ExternalBrowser, inApp: true }, 'embedded page'],
      ['browser', undefined, 'in-app browser'],
      ['browser', { inApp: true }, 'embedded page'],
      [undefined, undefined, 'in-app browser'],
      ['iOS', undefined, 'notice'],
      ['iOS', { inApp: true }, 'notice'],
      ['iOS', { method: UrlOpeningMethod.InAppBrowser }, 'notice'],
      ['iOS', { method: UrlOpeningMethod.EmbededIframe, force: true }, 'notice'],
    ])('on %s with the options %j opens through the %s', async (platform, options, way) => {
      const harness = setUp(platform);
      harness.pages.openExternalUrl(PAGE, options);
      // Only the notice needs waiting for; the plug-in or the navigation has already been called
      // when openExternalUrl returns.
      if (way === 'notice') {
        await dialogShown();
      }

      expect(wayTaken(harness)).toBe(way);
    });

    it('opens the in-app browser with its toolbar settings and changes no route', () => {
      const { pages, opened, goToRoute } = setUp('Android');
      pages.openExternalUrl(PAGE);

      expect(opened).toEqual([`in-app ${PAGE} ${IN_APP_OPTIONS}`]);
      expect(goToRoute).not.toHaveBeenCalled();
    });

    it('runs onBack then onRouteChange inside Angular when the in-app browser closes', () => {
      const { pages, closeInAppBrowser } = setUp('Android');
      const calls: string[] = [];
      // Each entry holds the handler's name and whether it ran inside the Angular zone, so one
      // comparison covers both the order and the zone.
      const record = (name: string) => () => calls.push(`${name} ${NgZone.isInAngularZone()}`);
      pages.openExternalUrl(PAGE, { onBack: record('onBack'), onRouteChange: record('onRouteChange') });

      expect(calls).toEqual([]);
      closeInAppBrowser();
      expect(calls).toEqual(['onBack true', 'onRouteChange true']);
    });

    it('closes the in-app browser quietly without handlers', () => {
      const { pages, closeInAppBrowser } = setUp('Android');
      pages.openExternalUrl(PAGE);

      expect(() => closeInAppBrowser()).not.toThrow();
    });

    // Both ways of closing must hand the address on: the callback given to simpleAlert is tied to
    // the end of the dialog, not to the click on OK.
    it.each([
      ['its button', () => Swal.getConfirmButton()?.click()],
      ['a route change', () => Swal.close()],
    ])('hands the address to the phone’s browser only once the notice is closed by %s', async (_way, close) => {
      const { pages, opened } = setUp('Android');
      const onBack = vi.fn();
      pages.openExternalUrl(PAGE, { inApp: false, onBack, title: 'Paiement' });
      await dialogShown();

      expect(Swal.getHtmlContainer()?.textContent).toBe(
        'La page va être ouverte dans le navigateur de votre téléphone.',
      );
      expect(Swal.getConfirmButton()?.textContent).toBe('OK');
      expect(opened).toEqual([]);
      close();
      // The hand-over follows the closing asynchronously, so the list is polled.
      await vi.waitFor(() => expect(opened).toEqual([`system ${PAGE}`]));
      // openAfterNotice receives the address alone, so the handlers and the title are dropped on
      // this way.
      expect(onBack).not.toHaveBeenCalled();
    });

    it('on iOS sends an embedded-page request to the phone’s browser and never runs its handlers', async () => {
      const { pages, opened, browser, goToRoute } = setUp('iOS');
      const onBack = vi.fn();
      const onRouteChange = vi.fn();
      pages.openExternalUrl(PAGE, { inApp: true, title: 'Paiement', onBack, onRouteChange });
      await dialogShown();
      Swal.getConfirmButton()?.click();

      await vi.waitFor(() => expect(opened).toEqual([`system ${PAGE}`]));
      expect(goToRoute).not.toHaveBeenCalled();
      // The default title shows that "Paiement" was never stored in BrowserService.
      expect(browser.title()).toBe('Site internet');
      expect(onBack).not.toHaveBeenCalled();
      expect(onRouteChange).not.toHaveBeenCalled();
    });

    it('hands every setting of the embedded page over to it', () => {
      const { pages, browser, goToRoute } = setUp('Android');
      const onBack = vi.fn();
      const onRouteChange = vi.fn();
      pages.openExternalUrl(PAGE, {
        inApp: true,
        title: 'Paiement',
        back: '#!/cart/summary/12',
        controls: false,
        onBack,
        onRouteChange,
      });

      // The third argument is false because openEmbedded passes `options.force === true` and force
      // is absent here.
      expect(goToRoute).toHaveBeenCalledExactlyOnceWith('/browser', 'forward', false);
      expect(browser.url()).toBe(PAGE);
      expect(browser.title()).toBe('Paiement');
      // The order of these reads matters: back() gives nothing while the handler is stored,
      // although '#!/cart/summary/12' was handed over, and the onBack() read after it removes that
      // handler.
      expect(browser.back()).toBeUndefined();
      expect(browser.onBack()).toBe(onBack);
      expect(browser.controls()).toBe(false);
      expect(browser.onRouteChange()).toBe(onRouteChange);
    });

    it('opens the embedded page with its defaults and the opener as back link when no setting is given', () => {
      const { pages, browser } = setUp('Android');
      pages.openExternalUrl(PAGE, { inApp: true });

      expect(browser.title()).toBe('Site internet');
      // back(undefined) in openEmbedded reads instead of storing, so open() finds no link and
      // takes the current route with "#" in front.
      expect(browser.back()).toBe('#!/order/12');
      expect(browser.controls()).toBe(true);
      expect(browser.onBack()).toBeUndefined();
      expect(browser.onRouteChange()).toBeUndefined();
    });

    it('does not let settings of an embedded page that was never shown reach the next one', () => {
      const { pages, browser } = setUp('Android');
      // Nothing reads the settings of this first page, so its title, flag and handler are still
      // stored when the second call starts, along with the back link that open() filled in.
      pages.openExternalUrl(PAGE, { inApp: true, title: 'Paiement', controls: false, onBack: vi.fn() });
      pages.openExternalUrl(PAGE, { inApp: true });

      expect(browser.title()).toBe('Site internet');
      expect(browser.controls()).toBe(true);
      // Had the first call's handler survived, back() would give undefined here; the second call
      // cleared it by passing an undefined onBack.
      expect(browser.back()).toBe('#!/order/12');
    });

    // Only an exact true forces. An omitted force therefore differs from calling
    // BrowserService.open() without an argument, which does force.
    it.each([
      [undefined, false],
      [false, false],
      [true, true],
    ])('forces the navigation to the embedded page for force %s: %s', (force, forced) => {
      const { pages, goToRoute } = setUp('Android');
      pages.openExternalUrl(PAGE, { inApp: true, force });

      expect(goToRoute).toHaveBeenCalledExactlyOnceWith('/browser', 'forward', forced);
    });

    it.each([
      'javascript:alert(document.cookie)',
      'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
      'file:///data/data/app/files/accounts.json',
      'intent://scan/#Intent;scheme=zxing;end',
      'http://pharmacie-du-centre.fr/',
      '/conditions-generales',
    ])('refuses %j in the production build whichever way it is asked to open', async (url) => {
      const harness = setUp('Android');
      // The three calls ask for the three ways in turn: the default in-app browser, the embedded
      // page and the phone's browser.
      harness.pages.openExternalUrl(url);
      harness.pages.openExternalUrl(url, { inApp: true });
      harness.pages.openExternalUrl(url, { inApp: false });
      // A notice would show only later, so one timer turn passes before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve));

      expect(wayTaken(harness)).toBe('nothing');
      expect(harness.opened).toEqual([]);
      // A stored address would mean that openEmbedded had run in spite of the refusal.
      expect(harness.browser.url()).toBeUndefined();
    });

    it('refuses any address on iOS before showing the notice', async () => {
      const harness = setUp('iOS');
      harness.pages.openExternalUrl('javascript:alert(1)');
      await new Promise((resolve) => setTimeout(resolve));

      expect(wayTaken(harness)).toBe('nothing');
    });
  });

  describe('isIos', () => {
    it.each<[Platform, boolean]>([
      ['iOS', true],
      ['Android', false],
      ['browser', false],
    ])('answers for the stored platform %s: %s', (platform, ios) => {
      const { pages } = setUp(platform);
      expect(pages.isIos()).toBe(ios);
    });

    it('answers false before the device record exists, then follows the record once it is written', () => {
      const { pages } = setUp();
      // A missing record counts as not iOS, and that answer is not kept: the next call sees the
      // record written in between.
      expect(pages.isIos()).toBe(false);

      storeDevice('iOS');
      expect(pages.isIos()).toBe(true);
    });

    it('keeps its first answer once the device record exists', () => {
      const { pages } = setUp('iOS');
      expect(pages.isIos()).toBe(true);

      // The first answer from an existing record is held, so this later write changes nothing for
      // the same service instance.
      storeDevice('Android');
      expect(pages.isIos()).toBe(true);
    });

    it('sends the phone’s browser on iOS once the device record arrives', async () => {
      const harness = setUp();
      harness.pages.openExternalUrl(PAGE);
      expect(wayTaken(harness)).toBe('in-app browser');

      storeDevice('iOS');
      // The in-app entry of the first call would otherwise decide wayTaken again.
      harness.opened.length = 0;
      harness.pages.openExternalUrl(PAGE);
      await dialogShown();
      expect(wayTaken(harness)).toBe('notice');
    });
  });
});
