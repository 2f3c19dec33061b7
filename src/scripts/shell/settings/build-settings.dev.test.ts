import { BuildSettings } from './build-settings-model';
import { onStandIn, withTestTimeout } from './build-settings.dev';
import settings from './dev.json';

const DEV = settings as BuildSettings;

describe('onStandIn', () => {
  it('moves the host, the map tiles and the map frames to the origin that serves the app', () => {
    const moved = onStandIn(DEV, 'http://127.0.0.1:4343');

    // The whole host object is compared, so a change to another environment's host would fail here
    // too.
    expect(moved.host).toEqual({ ...DEV.host, dev: 'http://127.0.0.1:4343' });
    expect(moved.mapTiles).toEqual({
      url: 'http://127.0.0.1:4343/map-tiles/{z}/{x}/{y}.svg',
      attribution: DEV.mapTiles.attribution,
    });
    expect(moved.mapsEmbedHost).toBe('http://127.0.0.1:4343');
    expect(moved.mapsDirectionsUrl).toBe(DEV.mapsDirectionsUrl);
    expect(moved.developerScreens).toEqual({
      ...DEV.developerScreens,
      makerWebsite: 'http://127.0.0.1:4343/editeur',
      searchEngineHome: 'http://127.0.0.1:4343/recherche',
    });
  });

  it('moves the catalogue pictures and the video site, but not the medicines agency', () => {
    const moved = onStandIn(DEV, 'http://127.0.0.1:4343');

    expect(moved.staticContentHost).toBe('http://127.0.0.1:4343/static');
    expect([moved.videoPlayerHost, moved.videoThumbnailHost]).toEqual([
      'http://127.0.0.1:4343/video',
      'http://127.0.0.1:4343/video',
    ]);
    expect(moved.medicinesAgencyBaseUrl).toBe(DEV.medicinesAgencyBaseUrl);
  });

  it.each([
    ['on a phone, whose page has no web origin', 'file://'],
    ['without a page', undefined],
  ])('keeps the stand-in’s own addresses %s', (_case, origin) => {
    expect(onStandIn(DEV, origin)).toBe(DEV);
  });

  it('leaves an address alone that only begins like the stand-in’s host', () => {
    // The host with a 0 added starts with the host, but neither equals it nor goes on with "/", so
    // `moved` must return it unchanged.
    const other = { ...DEV, mapsEmbedHost: `${DEV.host.dev}0` };

    expect(onStandIn(other, 'http://127.0.0.1:4343').mapsEmbedHost).toBe(`${DEV.host.dev}0`);
  });
});

describe('withTestTimeout', () => {
  it.each([
    { label: 'takes a time-out that a test set', scope: { kovalindeRequestTimeout: 1500 }, expected: 1500 },
    { label: "keeps the build's without one", scope: {}, expected: DEV.requestTimeout },
    {
      label: "keeps the build's for a value that is no time-out",
      scope: { kovalindeRequestTimeout: '0' },
      expected: DEV.requestTimeout,
    },
  ])('$label', ({ scope, expected }) => {
    expect(withTestTimeout(DEV, scope).requestTimeout).toBe(expected);
  });
});
