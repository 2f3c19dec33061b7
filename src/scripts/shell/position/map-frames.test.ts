/*
 * Checks that a frame address is built from two finite coordinates exactly as given, and that
 * other input yields undefined.
 */
import { Configuration } from '../settings/configuration';
import { mapFrameAddress } from './map-frames';

describe('mapFrameAddress', () => {
  it('puts the position into the frame address of the settings', () => {
    expect(mapFrameAddress(45.764, -4.8357)).toBe(`${Configuration.mapsEmbedHost}/maps?q=45.764,-4.8357&output=embed`);
  });

  // Number.isFinite never converts its argument, so the text row fails just like NaN; the cast
  // only lets it compile.
  it.each([
    ['a latitude that is not a number', NaN, 4.8357],
    ['an infinite longitude', 45.764, Infinity],
    ['a negative infinite latitude', -Infinity, 4.8357],
    // A platform record read without its checks could hand over text where a number belongs.
    ['a text in place of a number', '45.764&output=javascript' as unknown as number, 4.8357],
  ])('builds none for %s', (_case, latitude, longitude) => {
    expect(mapFrameAddress(latitude, longitude)).toBeUndefined();
  });
});
