/*
 * Exercises DeviceFacilities through Angular's injector, with the platform adapters replaced by
 * fakes. A test calls setUp with the fakes it needs, calls the service and then checks what
 * reached the fake, the caller's callback or the dialog on screen. Scans are asynchronous: the
 * test starts one, waits until the fake scanner is open and then gives the answer itself. The
 * router and the browser's real history take part, because a scan works on history entries and
 * must leave the back button as it found it.
 */
import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter, withRouterConfig } from '@angular/router';
import Swal from 'sweetalert2';
import { dialogClosed, dialogOpen, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { inAngularZone, whenStable } from '../../../testing/stable';
import { Configuration } from '../settings/configuration';
import { DeviceFacilities, PositionSource, VersionTest } from './device-facilities';
import { Environment } from '../settings/enumerations';
import { GROUP_SEPARATOR as GS } from './gs1-data-matrix';
import { BARCODE_SCANNER, BarcodeScanOptions, BarcodeScanner } from '../platform/barcode-scanner';
import { CAMERA, Camera } from '../platform/camera';
import { HybridBridge, NATIVE_BRIDGE } from '../platform/native-bridge';
import { NATIVE_LAYER, NativeLayer } from '../platform/native-layer';
import { IN_APP_BROWSER } from '../platform/in-app-browser';

/**
 * Serves every route of setUp, since the tests look at addresses and not at screens.
 */
@Component({ template: '' })
class EmptyScreen {}

/** A scanner whose answer the test gives once the scan is open. */
class FakeScanner implements BarcodeScanner {
  options?: BarcodeScanOptions;
  /**
   * Unset until scan is called, which is the sign that opened waits for.
   */
  private success?: (result: unknown) => void;
  private failure?: (error: unknown) => void;

  scan(success: (result: unknown) => void, failure: (error: unknown) => void, options: BarcodeScanOptions): void {
    this.success = success;
    this.failure = failure;
    this.options = options;
  }

  /** Waits for the scan to open: the scanning loads with the first scan. */
  async opened(): Promise<void> {
    // scanBarcode returns before its dynamic import has finished, so the callbacks are not there
    // yet; waitFor repeats the check until it passes or times out.
    await vi.waitFor(() => expect(this.success).toBeDefined());
  }

  async answer(result: unknown): Promise<void> {
    // Without this wait the optional call below would silently drop an answer given too early.
    await this.opened();
    this.success?.(result);
  }

  async fail(): Promise<void> {
    await this.opened();
    // The error value does not reach the customer: the service's failure handler takes no argument
    // and shows a fixed text.
    this.failure?.('camera busy');
  }
}

/**
 * A missing bridge or camera is provided as undefined, which the service treats as an absent
 * plug-in; a missing scanner or layer is not provided at all, so the token's own default applies.
 */
interface Fakes {
  bridge?: Partial<HybridBridge>;
  /** Without one, the scanner adapter chooses as in the app. */
  scanner?: BarcodeScanner;
  camera?: Camera;
  layer?: NativeLayer;
}

/**
 * Call it before anything else is injected, as TestBed cannot be configured once its injector
 * exists. The returned array is the very one that openInSystem pushes to, so addresses appear in
 * it after setUp has returned.
 */
function setUp(fakes: Fakes = {}): { facilities: DeviceFacilities; opened: string[] } {
  const opened: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        ['', 'home', 'order', 'order/catalog/:id'].map((path) => ({ path, component: EmptyScreen })),
        // As in the app: a step back to the same address rebuilds the screen.
        withRouterConfig({ onSameUrlNavigation: 'reload' }),
      ),
      // The browser's own history, which the scan's guard works on, instead of the testing stand-in.
      { provide: PlatformLocation, useClass: BrowserPlatformLocation },
      { provide: NATIVE_BRIDGE, useValue: fakes.bridge },
      ...(fakes.scanner ? [{ provide: BARCODE_SCANNER, useValue: fakes.scanner }] : []),
      ...(fakes.layer ? [{ provide: NATIVE_LAYER, useValue: fakes.layer }] : []),
      { provide: CAMERA, useValue: fakes.camera },
      { provide: IN_APP_BROWSER, useValue: { open: vi.fn(), openInSystem: (url: string) => opened.push(url) } },
    ],
  });
  return { facilities: TestBed.inject(DeviceFacilities), opened };
}

/** The title and text of the dialog, once it shows. */
async function shownDialog(): Promise<{ title: string; body: string }> {
  // The title and body exist only once the dialog shows; a missing element counts as empty text.
  await dialogShown();
  return { title: Swal.getTitle()?.textContent ?? '', body: Swal.getHtmlContainer()?.textContent ?? '' };
}

describe('DeviceFacilities', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  useRealDialogs();

  describe('hasNativeAccess', () => {
    // The selected environment is static and outlives a test's injector, so the value found here
    // is put back after each test.
    const selected = Configuration.selectedEnvironment;
    afterEach(() => (Configuration.selectedEnvironment = selected));

    it('initialises the bridge once, with the selected environment, and answers true from then on', () => {
      Configuration.selectedEnvironment = Environment.Test;
      const initialize = vi.fn();
      const { facilities } = setUp({ bridge: { initialize } });

      expect([facilities.hasNativeAccess(), facilities.hasNativeAccess(), facilities.hasNativeAccess()]).toEqual([
        true,
        true,
        true,
      ]);
      // Three calls but one initialisation, because the first answer is kept in nativeAccess.
      expect(initialize.mock.calls).toEqual([[Environment.Test]]);
    });

    it.each([
      ['there is no bridge', undefined],
      [
        'the bridge refuses to start',
        {
          initialize: () => {
            throw new Error('unknown environment');
          },
        },
      ],
    ])('answers false and logs it once when %s', (_case, bridge) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { facilities } = setUp({ bridge });

      // A refusal is kept as well: only undefined means "not asked yet", so the second call
      // neither tries the bridge again nor logs.
      expect([facilities.hasNativeAccess(), facilities.hasNativeAccess()]).toEqual([false, false]);
      expect(log.mock.calls).toEqual([['/!\\ NO NATIVE ACCESS']]);
    });
  });

  describe('isVersion', () => {
    // A limit of 0 counts as not given, so lowerThan 0 with equalOrGreater 13 falls through to 13
    // >= 13 and answers true. The major version of "garbage" is NaN, which compares false both
    // ways: a false answer to lowerThan is therefore no proof that the version is high enough.
    it.each<[string, object | undefined, VersionTest | undefined, boolean]>([
      ['no device record', undefined, { equalOrGreater: 13 }, false],
      ['no device record', undefined, { lowerThan: 13 }, false],
      ['a record without a version', { platform: 'iOS' }, { lowerThan: 13 }, false],
      ['13.2', { version: '13.2' }, { equalOrGreater: 13 }, true],
      ['13.2', { version: '13.2' }, { lowerThan: 13 }, false],
      ['13.4.1', { version: '13.4.1' }, { equalOrGreater: 13 }, true],
      ['12.5', { version: '12.5' }, { equalOrGreater: 13 }, false],
      ['9', { version: '9' }, { lowerThan: 13 }, true],
      ['17', { version: '17' }, { equalOrGreater: 13 }, true],
      ['garbage', { version: 'garbage' }, { lowerThan: 13 }, false],
      ['garbage', { version: 'garbage' }, { equalOrGreater: 13 }, false],
      ['13.2 without a test', { version: '13.2' }, undefined, false],
      ['13.2 with lowerThan 0', { version: '13.2' }, { lowerThan: 0, equalOrGreater: 13 }, true],
      ['13.2 with both tests at 0', { version: '13.2' }, { lowerThan: 0, equalOrGreater: 0 }, false],
    ])('answers for %s and %o: %s', (_case, device, test, expected) => {
      if (device) {
        // isVersion reads the stored record during the call, so the record must be in place first.
        localStorage.setItem('device', JSON.stringify(device));
      }
      expect(setUp().facilities.isVersion(test)).toBe(expected);
    });
  });

  describe('scanBarcode', () => {
    it('opens the back camera with the torch button off, the red-line prompt and the medicine formats', async () => {
      const scanner = new FakeScanner();
      setUp({ scanner }).facilities.scanBarcode(vi.fn());
      // A cancelled answer ends the scan with neither callback nor dialog, which leaves just the
      // options to look at.
      await scanner.answer({ text: '', format: '', cancelled: true });

      expect(scanner.options).toMatchObject({
        preferFrontCamera: false,
        showTorchButton: true,
        torchOn: false,
        prompt: 'Placez un code barre sous la ligne rouge',
        resultDisplayDuration: 500,
      });
      expect(scanner.options?.formats.split(',')).toEqual(expect.arrayContaining(['DATA_MATRIX', 'EAN_13']));
    });

    // Thirteen digits are handed over alone, whatever the format; other texts go to the DataMatrix
    // reader if the format allows it. In the third row 01 leads 03400930000120, handed over
    // without its first 0, and 17 leads 271231, which gives 2027-12-31. In the last row 280200 has
    // day 00 and gives the month's last day, the 29th in the leap year 2028.
    it.each([
      ['an EAN-13 code', { text: '3400930000120', format: 'EAN_13', cancelled: false }, ['3400930000120']],
      ['13 digits read as a QR code', { text: '3760001234567', format: 'QR_CODE', cancelled: 0 }, ['3760001234567']],
      [
        'a medicine DataMatrix',
        { text: `${GS}010340093000012017271231104A21B`, format: 'DATA_MATRIX', cancelled: false },
        ['3400930000120', '2027-12-31'],
      ],
      [
        'a DataMatrix typed into the stand-in',
        { text: '010340093000012017280200', format: 'Fake', cancelled: false },
        ['3400930000120', '2028-02-29'],
      ],
    ])('hands over %s', async (_case, result, expected) => {
      const scanner = new FakeScanner();
      const callback = vi.fn();
      setUp({ scanner }).facilities.scanBarcode(callback);
      await scanner.answer(result);

      await vi.waitFor(() => expect(callback).toHaveBeenCalled());
      // Comparing the whole list of calls also catches a second call for the same scan.
      expect(callback.mock.calls).toStrictEqual([expected]);
    });

    // Null fails the object check. The web address and the 12-digit code are not 13 digits and
    // their formats keep them from the DataMatrix reader; the remaining row does reach that
    // reader, which gives no medicine without an expiry.
    it.each([
      ['no result', null],
      ['a web address in a QR code', { text: 'https://www.kovalinde.fr', format: 'QR_CODE', cancelled: false }],
      ['a DataMatrix without expiry', { text: '0103400930000120104A', format: 'DATA_MATRIX', cancelled: false }],
      ['a 12-digit code', { text: '340093000012', format: 'UPC_A', cancelled: false }],
    ])('shows "Erreur de scan" for %s', async (_case, result) => {
      const scanner = new FakeScanner();
      const callback = vi.fn();
      setUp({ scanner }).facilities.scanBarcode(callback);
      await scanner.answer(result);

      expect(await shownDialog()).toEqual({
        title: 'Erreur de scan',
        body: "Le scan n'a pas donné de résultat valide.",
      });
      expect(callback).not.toHaveBeenCalled();
    });

    it('shows "Erreur de scan" when the scanner cannot be opened', async () => {
      const scanner: BarcodeScanner = {
        scan: () => {
          // Thrown while scan is being called, so neither callback will come: the service's own
          // catch has to end the scan and release the history guard.
          throw new Error('plug-in missing');
        },
      };
      setUp({ scanner }).facilities.scanBarcode(vi.fn());

      expect((await shownDialog()).title).toBe('Erreur de scan');
    });

    it.each([
      ['on a phone without the scanner plug-in', true, 'Erreur de scan'],
      ['in a browser, whose stand-in asks for the code', false, 'Scanner un code'],
    ])('%s shows "%s"', async (_case, present, title) => {
      // No scanner is faked here, so the outcome depends on the layer's present flag, which the
      // real scanner adapter goes by.
      const { facilities } = setUp({ layer: { present, onDeviceReady: () => undefined } });
      inAngularZone(() => facilities.scanBarcode(vi.fn()));

      expect((await shownDialog()).title).toBe(title);
      // A closed prompt ends the scan, which gives its history entry back.
      Swal.close();
      await dialogClosed();
      await whenStable();
    });

    it('shows "Impossible de scanner" when the scanner fails', async () => {
      const scanner = new FakeScanner();
      setUp({ scanner }).facilities.scanBarcode(vi.fn());
      await scanner.fail();

      expect(await shownDialog()).toEqual({ title: 'Impossible de scanner', body: '' });
    });

    it('stays silent when the customer cancels', async () => {
      const scanner = new FakeScanner();
      const callback = vi.fn();
      const { facilities } = setUp({ scanner });
      inAngularZone(() => facilities.scanBarcode(callback));
      await scanner.answer({ text: '', format: '', cancelled: true });
      // Nothing visible marks the end of a cancelled scan, so the test lets the app settle before
      // it checks that nothing happened.
      await whenStable();

      expect(callback).not.toHaveBeenCalled();
      expect(dialogOpen()).toBe(false);
    });

    // A scan holds a history entry of its own. A back press during the scan uses that entry up;
    // otherwise the end of the scan has to give it back. Both ways must leave the same history, so
    // that the next back presses lead from the product to /order and then to /home.
    it.each([
      ['with', true],
      ['without', false],
    ])(
      '%s a back press during the scan, leaves the next back presses to the screens',
      async (_case, backDuringScan) => {
        const scanner = new FakeScanner();
        const { facilities } = setUp({ scanner });
        const router = TestBed.inject(Router);
        // Starts the router's own listening to the back button, as the app's start does.
        router.initialNavigation();
        await whenStable();
        await router.navigateByUrl('/home');
        await router.navigateByUrl('/order');
        // Recording begins once /order is reached, so the list leaves out the two navigations that
        // led there.
        const starts: string[] = [];
        router.events.subscribe((event) => event instanceof NavigationStart && starts.push(event.url));

        // The callback navigates straight away, so the guard must be done with the history by
        // then; an entry left over would sit between /order and the product's address.
        inAngularZone(() => facilities.scanBarcode((code) => void router.navigateByUrl('/order/catalog/' + code)));
        await scanner.opened();
        if (backDuringScan) {
          history.back();
          await whenStable();
        }
        await scanner.answer({ text: '3400930000120', format: 'EAN_13', cancelled: false });
        await vi.waitFor(() => expect(router.url).toBe('/order/catalog/3400930000120'));
        history.back();
        await vi.waitFor(() => expect(router.url).toBe('/order'));
        history.back();
        await vi.waitFor(() => expect(router.url).toBe('/home'));

        // The exact list says more than the final address: a leftover entry could cause an extra
        // navigation and still end on the right screen.
        expect(starts).toEqual(['/order/catalog/3400930000120', '/order', '/home']);
      },
    );
  });

  describe('getCameraOptions', () => {
    const popover = { x: 0, y: 32 };
    const camera: Camera = {
      jpegEncoding: 0,
      base64Destination: 0,
      popoverOptions: () => popover,
      getPicture: vi.fn(),
    };

    // Each size falls back to 1500 by itself, so a width of 800 with no height gives 800 by 1500.
    it.each<[number | undefined, number | undefined, number, number]>([
      [1000, 1000, 1000, 1000],
      [undefined, undefined, 1500, 1500],
      [800, undefined, 800, 1500],
    ])(
      'with sizes %s and %s gives a %s by %s base64 JPEG at quality 50',
      (width, height, targetWidth, targetHeight) => {
        expect(setUp({ camera }).facilities.getCameraOptions(width, height)).toEqual({
          quality: 50,
          allowEdit: false,
          targetWidth,
          targetHeight,
          encodingType: 0,
          popoverOptions: popover,
          destinationType: 0,
        });
      },
    );

    it('gives nothing without the camera plug-in', () => {
      expect(setUp().facilities.getCameraOptions(1000, 1000)).toBeUndefined();
    });
  });

  describe('openPharmacyPathMap', () => {
    const pharmacy = { latitude: 45.764, longitude: 4.8357, name: 'Pharmacie du Château' };
    const directionsUrl = 'https://maps.example.com/maps';

    // Answers as the position service does on iOS with a stored position: the stored one, then a
    // fresh one; asked to leave the stored one out, the fresh one alone.
    const twice: PositionSource = {
      // Without force this source answers twice, so a caller that left it out would open the maps
      // twice, first from the stored 48.8566,2.3522.
      Geolocalize: (callback, force) => {
        if (!force) {
          callback(48.8566, 2.3522);
        }
        callback(48.857, 2.353);
      },
    };

    // The web address gets a "?" because directionsUrl holds none; with a query already in it, "&"
    // would follow instead. Only the iOS link carries the name, where "â" becomes its UTF-8 bytes,
    // %C3%A2.
    it.each([
      [true, 'maps://?saddr=48.857,2.353&daddr=45.764,4.8357&q=Pharmacie%20du%20Ch%C3%A2teau'],
      [false, 'https://maps.example.com/maps?saddr=48.857,2.353&daddr=45.764,4.8357'],
    ])('on iOS %s opens the directions from the fresh position, once', (ios, address) => {
      const { facilities, opened } = setUp();
      facilities.openPharmacyPathMap(pharmacy, { position: twice, ios, directionsUrl });

      expect(opened).toEqual([address]);
    });

    it('escapes the reserved characters of the pharmacy name in the iOS link', () => {
      const { facilities, opened } = setUp();
      const name = 'Pharmacie Martin & Fils #2';
      facilities.openPharmacyPathMap({ ...pharmacy, name }, { position: twice, ios: true, directionsUrl });

      // encodeURI alone leaves "&" and "#" as they are, which would cut the q value short after
      // "Martin"; encodeURIComponent turns them into %26 and %23.
      expect(opened[0].split('&q=')[1]).toBe('Pharmacie%20Martin%20%26%20Fils%20%232');
    });

    it('shows "Geolocalisation" and opens nothing without a position', async () => {
      const { facilities, opened } = setUp();
      // The service compares with undefined and null rather than testing for falsy values, so a
      // coordinate of 0 still counts as a position.
      const unknown: PositionSource = { Geolocalize: (callback) => callback(undefined, undefined) };
      facilities.openPharmacyPathMap(pharmacy, { position: unknown, ios: false, directionsUrl });

      expect(await shownDialog()).toEqual({
        title: 'Geolocalisation',
        body: 'Nous ne parvenons pas à obtenir votre position.',
      });
      // The alert's branch returns before an address is built, so the browser adapter is not even
      // looked up.
      expect(opened).toEqual([]);
    });
  });
});
