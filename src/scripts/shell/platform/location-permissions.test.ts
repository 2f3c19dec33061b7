/*
 * Runs the location-permission token against a fake plug-in placed on the global `cordova` object,
 * and once with no plug-in at all. The fake records what it was asked and calls back at once, so
 * the tests can compare results without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { LOCATION_PERMISSIONS } from './location-permissions';

/** Android's runtime-permission plug-in, answering as the test says. */
function installPlugin(answer: 'granted' | 'refused' | 'failed') {
  const asked: string[][] = [];
  const permissions = {
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    requestPermissions: (list: string[], success: (status: { hasPermission: boolean }) => void, error: () => void) => {
      asked.push(list);
      if (answer === 'failed') {
        error();
      } else {
        success({ hasPermission: answer === 'granted' });
      }
    },
  };
  // Must happen before the token is injected: its factory looks for the plug-in at the first
  // injection, and the injector keeps the result.
  vi.stubGlobal('cordova', { plugins: { permissions } });
  return asked;
}

describe('LOCATION_PERMISSIONS', () => {
  // Takes the fake `cordova` away again; otherwise the test for the absent plug-in would still
  // find it.
  afterEach(() => vi.unstubAllGlobals());

  // A refusal is an answer, so it arrives as false through the first callback. A failed request
  // gives no answer and only raises the failure count to 1.
  it.each([
    ['granted', [true], 0],
    ['refused', [false], 0],
    ['failed', [], 1],
  ] as const)('asks the plug-in for coarse and fine location together, %s', (answer, granted, failures) => {
    const asked = installPlugin(answer);
    const answers: boolean[] = [];
    let failed = 0;

    // If the token were absent, `?.` would skip the request silently, and the check on `asked`
    // would then fail on an empty list.
    TestBed.inject(LOCATION_PERMISSIONS)?.request(
      (hasPermission) => answers.push(hasPermission),
      () => failed++,
    );

    expect(asked).toEqual([['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']]);
    expect([answers, failed]).toEqual([granted, failures]);
  });

  it('is absent without the plug-in, as in a browser or on iOS', () => {
    expect(TestBed.inject(LOCATION_PERMISSIONS)).toBeUndefined();
  });
});
