import { BuildSettings } from './build-settings-model';
import settings from './dev.json';

// The stand-in platform serves the app itself, so in a browser the development host is the page's own origin.
const origin = globalThis.location?.origin;
const standIn = origin && /^https?:/.test(origin) ? origin : settings.host.dev;

/** Settings of the development build. */
export const BUILD_SETTINGS = { ...settings, host: { ...settings.host, dev: standIn } } as BuildSettings;
