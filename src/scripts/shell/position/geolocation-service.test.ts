/*
 * Runs `GeolocationService` against fakes that hold each position or permission request until the
 * test settles it. This splits every call in two: what the service answers at once, and what it
 * answers after the phone has replied. `setUp` chooses the platform and the build, and `recorder`
 * keeps the answers in order. Permission has to be settled before position, because on Android the
 * service asks for a position only after permission is granted.
 */
import { TestBed } from '@angular/core/testing';
import { Configuration } from '../settings/configuration';
import { Environment } from '../settings/enumerations';
import { GeolocationService } from './geolocation-service';
import { OutsidePages } from '../outside-pages/outside-pages';
import { LOCATION_PERMISSIONS, LocationPermissions } from '../platform/location-permissions';
import { NATIVE_LAYER } from '../platform/native-layer';
import { POSITION } from '../platform/position';

type Platform = 'iOS' | 'Android' | 'browser';
type Answer = [latitude?: number, longitude?: number];

/**
 * The two positions differ, so a recorded answer shows whether it came from the store or from the
 * new request.
 */
const STORED: Answer = [45.764, 4.8357];
const FRESH: Answer = [43.2965, 5.3698];

/** The phone's position service; each request waits until the test answers it. */
class FakePosition {
  /**
   * This list is never emptied, unlike `pending`, so its length counts the requests made over the
   * whole test.
   */
  readonly options: PositionOptions[] = [];
  private pending: { success: PositionCallback; failure: PositionErrorCallback }[] = [];

  getCurrentPosition(
    success: PositionCallback,
    failure?: PositionErrorCallback | null,
    options?: PositionOptions,
  ): void {
    // The failure handler is optional in the browser's interface; an empty one lets `fail` call it
    // without a check.
    this.pending.push({ success, failure: failure ?? (() => undefined) });
    this.options.push(options ?? {});
  }

  get asked(): number {
    return this.options.length;
  }

  /**
   * Settles all waiting requests with the same position. With none waiting it does nothing, which
   * the table below relies on: after a refused permission, the fresh position reaches nobody.
   */
  answer([latitude, longitude]: Answer): void {
    const coords = { latitude, longitude } as GeolocationCoordinates;
    this.settle().forEach(({ success }) => success({ coords } as GeolocationPosition));
  }

  fail(): void {
    this.settle().forEach(({ failure }) => failure({ code: 3, message: 'timeout' } as GeolocationPositionError));
  }

  private settle() {
    // The list is replaced before any handler runs, so a request made from within a handler waits
    // for the next answer instead of joining this round.
    const pending = this.pending;
    this.pending = [];
    return pending;
  }
}

/** Android's permission plug-in; the request waits until the test answers it. */
class FakePermissions implements LocationPermissions {
  asked = 0;
  /**
   * Holds one request only; a second one before the answer would replace the first.
   */
  private pending?: { granted: (hasPermission: boolean) => void; failed: () => void };

  request(granted: (hasPermission: boolean) => void, failed: () => void): void {
    this.asked++;
    this.pending = { granted, failed };
  }

  answer(outcome: 'granted' | 'refused' | 'failed'): void {
    const pending = this.pending;
    this.pending = undefined;
    // A refusal is a successful request that reports false; only `failed` takes the second
    // callback. The service handles the two in different places, so both are played.
    if (outcome === 'failed') {
      pending?.failed();
    } else {
      pending?.granted(outcome === 'granted');
    }
  }
}

function setUp(platform: Platform, build: Environment, withPermissions = true) {
  // The settings are one object shared by all tests, so this build stays in force until
  // `afterEach` puts the earlier one back.
  Reflect.set(Configuration, 'environment', build);
  const position = new FakePosition();
  // On Android an undefined value plays a missing plug-in, which makes the service answer without
  // asking for a position.
  const permissions = platform === 'Android' && withPermissions ? new FakePermissions() : undefined;
  const outsidePages: Pick<OutsidePages, 'isIos'> = { isIos: () => platform === 'iOS' };
  TestBed.configureTestingModule({
    providers: [
      { provide: POSITION, useValue: position },
      { provide: LOCATION_PERMISSIONS, useValue: permissions },
      { provide: OutsidePages, useValue: outsidePages },
      // The phone's platform layer; a plain web view has none.
      { provide: NATIVE_LAYER, useValue: { present: platform !== 'browser', onDeviceReady: () => undefined } },
    ],
  });
  // The service is injected only after the providers are set, since it takes the native layer and
  // the outside pages when it is created.
  return { service: TestBed.inject(GeolocationService), position, permissions };
}

function recorder() {
  // Absent values are recorded too, so an answer without a position, `[[undefined, undefined]]`,
  // differs from no answer, `[]`.
  const answers: Answer[] = [];
  return { answers, callback: (latitude?: number, longitude?: number) => answers.push([latitude, longitude]) };
}

describe('GeolocationService', () => {
  // Read while the tests are being collected, before any `setUp` overwrites it. In the table's
  // test the parameter of the same name hides it.
  const build = Configuration.environment;
  const testPosition: Answer = [Configuration.testPosition.latitude, Configuration.testPosition.longitude];

  afterEach(() => {
    Reflect.set(Configuration, 'environment', build);
    vi.unstubAllGlobals();
  });

  it.each<{
    label: string;
    platform: Platform;
    build: Environment;
    stored: 'nothing' | 'phone' | 'earlier call';
    withPermissions?: boolean;
    permission?: 'granted' | 'refused' | 'failed';
    atOnce: Answer[];
    afterwards: Answer[];
  }>([
    {
      label: 'outside production, answers the test position at once and only once',
      platform: 'Android',
      build: Environment.Dev,
      stored: 'nothing',
      atOnce: [testPosition],
      afterwards: [testPosition],
    },
    {
      label: 'outside production on iOS, answers a second call with the test position, then the phone’s',
      platform: 'iOS',
      build: Environment.Dev,
      stored: 'earlier call',
      atOnce: [testPosition],
      afterwards: [testPosition, FRESH],
    },
    {
      label: 'on iOS with a stored position, answers it at once, then the fresh one',
      platform: 'iOS',
      build: Environment.Prod,
      stored: 'phone',
      atOnce: [STORED],
      afterwards: [STORED, FRESH],
    },
    {
      label: 'without the platform layer and with a stored position, answers it at once, then the fresh one',
      platform: 'browser',
      build: Environment.Prod,
      stored: 'phone',
      atOnce: [STORED],
      afterwards: [STORED, FRESH],
    },
    {
      label: 'on Android with a stored position, answers once although the permission request runs on',
      platform: 'Android',
      build: Environment.Prod,
      stored: 'phone',
      permission: 'granted',
      atOnce: [STORED],
      afterwards: [STORED],
    },
    {
      label: 'on Android without the permission plug-in and with a stored position, answers once',
      platform: 'Android',
      build: Environment.Prod,
      stored: 'phone',
      withPermissions: false,
      atOnce: [STORED],
      afterwards: [STORED],
    },
    {
      label: 'on Android with granted permissions and nothing stored, answers the fresh position once',
      platform: 'Android',
      build: Environment.Prod,
      stored: 'nothing',
      permission: 'granted',
      atOnce: [],
      afterwards: [FRESH],
    },
    {
      label: 'on Android with refused permissions and nothing stored, answers absent values once',
      platform: 'Android',
      build: Environment.Prod,
      stored: 'nothing',
      permission: 'refused',
      atOnce: [],
      afterwards: [[undefined, undefined]],
    },
    {
      label: 'on Android with a failed permission request and nothing stored, answers absent values once',
      platform: 'Android',
      build: Environment.Prod,
      stored: 'nothing',
      permission: 'failed',
      atOnce: [],
      afterwards: [[undefined, undefined]],
    },
  ])('$label', ({ platform, build, stored, withPermissions, permission, atOnce, afterwards }) => {
    const { service, position, permissions } = setUp(platform, build, withPermissions);
    // There are two ways to have a stored position. `UpdateCoordinates` stores the phone's answer
    // whatever the build is. An earlier `Geolocalize` outside production stores the test position
    // and returns before asking the phone, so nothing is left waiting.
    if (stored === 'phone') {
      service.UpdateCoordinates(() => undefined);
      position.answer(STORED);
    } else if (stored === 'earlier call') {
      service.Geolocalize(() => undefined);
    }
    const { answers, callback } = recorder();

    service.Geolocalize(callback);
    // Nothing has been settled since the call, so these answers can only have come from within
    // `Geolocalize` itself.
    expect(answers).toEqual(atOnce);
    if (permission) {
      // The request is made even when the stored position was already answered; in that case a
      // grant leads to no position request.
      expect(permissions?.asked).toBe(1);
      permissions?.answer(permission);
    }
    // Reaches the callback only where the service asked for a position. For iOS with a stored
    // position the answers grow from `[STORED]` to `[STORED, FRESH]`; for Android with one they
    // stay `[STORED]`.
    position.answer(FRESH);

    expect(answers).toEqual(afterwards);
  });

  it('outside production asks the phone nothing for a first call', () => {
    const { service, position, permissions } = setUp('Android', Environment.Dev);
    service.Geolocalize(() => undefined);

    // The first call has nothing stored, so the service returns right after the test position,
    // before it looks at the platform.
    expect(position.asked).toBe(0);
    expect(permissions?.asked).toBe(0);
  });

  it.each([
    ['the fresh position alone', 'answers', [FRESH]],
    ['the stored position once, when the phone gives none', 'fails', [STORED]],
  ] as const)('with force, answers %s', (_case, phone, expected) => {
    const { service, position } = setUp('iOS', Environment.Prod);
    service.UpdateCoordinates(() => undefined);
    position.answer(STORED);
    const { answers, callback } = recorder();

    // Force skips the stored answer but does not clear the store. The callback reads the stored
    // fields once the request ends, so it gets FRESH after a success and still STORED after a
    // failure.
    service.Geolocalize(callback, true);
    if (phone === 'answers') {
      position.answer(FRESH);
    } else {
      position.fail();
    }

    expect(answers).toEqual(expected);
  });

  it('asks for an accurate position of at most a minute, within 30 s, and stores it', () => {
    const { service, position } = setUp('iOS', Environment.Prod);
    const updated = vi.fn();
    service.UpdateCoordinates(updated);
    position.answer(FRESH);

    expect(position.options).toEqual([{ enableHighAccuracy: true, timeout: 30000, maximumAge: 60000 }]);
    // True tells that the phone gave a position; the coordinates themselves are read from the
    // service.
    expect(updated).toHaveBeenCalledExactlyOnceWith(true);
    expect([service.Latitude, service.Longitude, service.HasValidCoordinates]).toEqual([...FRESH, true]);
  });

  it('keeps the earlier position when the phone fails, and answers it again', () => {
    const { service, position } = setUp('iOS', Environment.Prod);
    service.UpdateCoordinates(() => undefined);
    position.answer(STORED);
    const updated = vi.fn();
    service.UpdateCoordinates(updated);
    // A failure leaves the stored fields alone and only reports false.
    position.fail();
    const { answers, callback } = recorder();

    service.Geolocalize(callback);
    position.fail();

    expect(updated).toHaveBeenCalledExactlyOnceWith(false);
    // The first answer comes at once from the store, the second when the fresh request fails and
    // the same fields are read again.
    expect(answers).toEqual([STORED, STORED]);
  });
});
