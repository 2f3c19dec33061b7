/*
 * Runs the launch work against fake platform plug-ins and checks what reaches push messaging, the
 * store rating, the storage and the device box. setUp builds and initializes the app but leaves
 * the native layer waiting. A test then calls ready, and only after that can it play the push
 * plug-in through register, receive or fail, because the handlers are bound during ready. The list
 * of handled routes is shared by the whole module, so a test that reads it empties it first.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_INFORMATION, DeviceRecord } from '../platform/device-information';
import { NATIVE_LAYER } from '../platform/native-layer';
import { PUSH_MESSAGING, PushChannel, PushOptions, PushRegistration } from '../platform/push-messaging';
import { STORE_RATING, StoreRating } from '../platform/store-rating';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { DeviceBox } from '../sidebar/device-box';
import { App } from './start-up';

/**
 * The platform 'Android' selects the Android branch of the push options, and the markup in the
 * name shows whether the device box lines keep it as plain characters.
 */
const PHONE: DeviceRecord = {
  name: '<b>Pixel</b>',
  cordova: '12.0.1',
  platform: 'Android',
  uuid: 'a1b2',
  model: 'Pixel 8',
  version: '14',
};

interface Harness {
  app: App;
  ready: () => void;
  register: (data: PushRegistration) => void;
  receive: (message: unknown) => void;
  fail: (error: Error) => void;
  /**
   * Gets one entry per init call, so an empty list means push was not started.
   */
  pushOptions: PushOptions[];
  rating: StoreRating;
}

/** The routes of the push messages handled, in order. */
const handled: string[] = [];

function setUp(): Harness {
  // Handlers by event name; a second one for the same event would replace the first. The `never`
  // parameter lets handlers of different argument types share the record, which is why the harness
  // casts what it passes.
  const handlers: Record<string, (value: never) => void> = {};
  const pushOptions: PushOptions[] = [];
  // Does nothing until initialize hands the app's own handler to the fake native layer, which puts
  // it in this variable.
  let ready = () => undefined as void;
  const channel: PushChannel = { on: (event: string, handler: (value: never) => void) => (handlers[event] = handler) };
  const rating = { setPreferences: vi.fn(), promptForRating: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_LAYER, useValue: { present: true, onDeviceReady: (handler: () => void) => (ready = handler) } },
      { provide: DEVICE_INFORMATION, useValue: { layerName: 'Cordova', read: () => PHONE } },
      { provide: PUSH_MESSAGING, useValue: { init: (options: PushOptions) => (pushOptions.push(options), channel) } },
      { provide: STORE_RATING, useValue: rating },
      {
        provide: GlobalCtrl,
        useValue: { executeRouteChangeQuery: (query: { Route: string }) => void handled.push(query.Route) },
      },
    ],
  });
  const app = TestBed.inject(App);
  // Only binds the handler: no plug-in is looked up before ready is called.
  app.initialize();
  return {
    app,
    ready: () => ready(),
    register: (data) => handlers['registration'](data as never),
    receive: (message) => handlers['notification'](message as never),
    fail: (error) => handlers['error'](error as never),
    pushOptions,
    rating,
  };
}

describe('App', () => {
  it('does nothing before the native layer is ready', () => {
    const harness = setUp();
    expect(harness.pushOptions).toEqual([]);
    // Needs a storage that holds no device record from an earlier test.
    expect(localStorage.getItem('device')).toBeNull();
  });

  it('starts push on Android with the sender identifier and foreground notices', () => {
    const harness = setUp();
    harness.ready();
    // The list has exactly one entry, so push is set up once per ready, and forceShow is the text
    // 'true', not a boolean.
    expect(harness.pushOptions).toEqual([
      { android: { senderID: expect.stringMatching(/^\d{11}$/), forceShow: 'true' } },
    ]);
  });

  it('stores the device record and asks for a rating after two uses, not at once', () => {
    const harness = setUp();
    harness.ready();
    expect(JSON.parse(localStorage.getItem('device') ?? 'null')).toEqual(PHONE);
    expect(harness.rating.setPreferences).toHaveBeenCalledWith(
      expect.objectContaining({ usesUntilPrompt: 2, promptAgainForEachNewVersion: false, simpleMode: true }),
    );
    expect(harness.rating.promptForRating).toHaveBeenCalledWith(false);
  });

  it('writes a registration token only when it differs from the stored one', () => {
    const harness = setUp();
    harness.ready();
    localStorage.setItem('registrationId', 'token-1');
    // Spied on after token-1 is stored, so that write is not counted. The spy still calls the real
    // method, which lets token-2 reach the storage below.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    harness.register({ registrationId: 'token-1' });
    expect(setItem).not.toHaveBeenCalledWith('registrationId', expect.anything());
    harness.register({ registrationId: 'token-2' });
    expect(localStorage.getItem('registrationId')).toBe('token-2');
    setItem.mockRestore();
  });

  it('gives the device box six lines of text', () => {
    setUp().ready();
    // The box is filled only outside the Prod environment, and the label 'Cordova' comes from the
    // layer name of the fake device information.
    expect(TestBed.inject(DeviceBox).lines).toEqual([
      'Device Name: <b>Pixel</b>',
      'Device Cordova: 12.0.1',
      'Device Platform: Android',
      'Device UUID: a1b2',
      'Device Model: Pixel 8',
      'Device Version: 14',
    ]);
  });

  it('only logs a push error', () => {
    const harness = setUp();
    harness.ready();
    // Replaced by an empty function to keep the expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    harness.fail(new Error('no service'));
    expect(error).toHaveBeenCalledWith('Push: ON error: no service');
    error.mockRestore();
  });

  it('hands each push message to its handler a second after it came, two 500 ms apart each on its own', () => {
    // Must come before the messages, since the app's setTimeout has to be the fake one for the
    // clock to be moved by hand.
    vi.useFakeTimers();
    try {
      handled.length = 0;
      const harness = setUp();
      harness.ready();
      const page = (name: string) => ({ additionalData: { json: { type: 'page', value: { name } } } });
      // 'home' comes at 0 ms and 'chat' at 500 ms, so they are due at 1000 and 1500. The checks
      // fall at 999, 1000, 1499 and 1500, which would catch a delay that is off by one or a second
      // message that restarts the first one's wait.
      harness.receive(page('home'));
      vi.advanceTimersByTime(500);
      harness.receive(page('chat'));
      vi.advanceTimersByTime(499);
      expect(handled).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(handled).toEqual(['/home']);
      vi.advanceTimersByTime(499);
      expect(handled).toEqual(['/home']);
      vi.advanceTimersByTime(1);
      expect(handled).toEqual(['/home', '/chat']);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
