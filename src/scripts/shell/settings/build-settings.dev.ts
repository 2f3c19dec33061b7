import { BuildSettings } from './build-settings-model';
import settings from './dev.json';

// The stand-in platform serves the app itself, so in a browser the development host is the page's own origin.
const origin = globalThis.location?.origin;
const standIn = origin && /^https?:/.test(origin) ? origin : settings.host.dev;

/** An address that the stand-in serves, moved from the default development host to the one that serves the app. */
function onStandIn(address: string): string {
  return address.startsWith(settings.host.dev) ? standIn + address.slice(settings.host.dev.length) : address;
}

/** Settings of the development build. */
export const BUILD_SETTINGS = {
  ...settings,
  host: { ...settings.host, dev: standIn },
  staticContentHost: onStandIn(settings.staticContentHost),
  videoPlayerHost: onStandIn(settings.videoPlayerHost),
  videoThumbnailHost: onStandIn(settings.videoThumbnailHost),
} as BuildSettings;
