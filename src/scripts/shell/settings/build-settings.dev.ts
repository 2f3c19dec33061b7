import { BuildSettings } from './build-settings-model';
import settings from './dev.json';

/**
 * The settings with every address of the stand-in platform moved to the given origin. The stand-in
 * serves the app itself, so in a browser it is the page's own origin; a phone's page (file:) keeps them.
 */
export function onStandIn(values: BuildSettings, origin: string | undefined): BuildSettings {
  if (!origin || !/^https?:/.test(origin)) {
    return values;
  }
  const standIn = values.host.dev;
  const moved = (address: string) =>
    address === standIn || address.startsWith(`${standIn}/`) ? origin + address.slice(standIn.length) : address;
  return {
    ...values,
    host: { ...values.host, dev: origin },
    mapTiles: { ...values.mapTiles, url: moved(values.mapTiles.url) },
    mapsEmbedHost: moved(values.mapsEmbedHost),
    staticContentHost: moved(values.staticContentHost),
    videoPlayerHost: moved(values.videoPlayerHost),
    videoThumbnailHost: moved(values.videoThumbnailHost),
    developerScreens: {
      ...values.developerScreens,
      makerWebsite: moved(values.developerScreens.makerWebsite),
      searchEngineHome: moved(values.developerScreens.searchEngineHome),
    },
  };
}

/**
 * The settings with the request time-out that a browser test set before the app started
 * (`window.kovalindeRequestTimeout`, milliseconds), so that a stalled request ends in a moment.
 * Only the development build reads it.
 */
export function withTestTimeout(values: BuildSettings, scope: object): BuildSettings {
  const timeout: unknown = Reflect.get(scope, 'kovalindeRequestTimeout');
  return typeof timeout === 'number' && timeout > 0 ? { ...values, requestTimeout: timeout } : values;
}

/** Settings of the development build. */
export const BUILD_SETTINGS = withTestTimeout(
  onStandIn(settings as BuildSettings, globalThis.location?.origin),
  globalThis,
);
