import { BuildSettings } from './build-settings-model';
import { onStandIn } from './build-settings.dev';
import settings from './dev.json';
import { Environment } from './enumerations';

const development = onStandIn(settings as BuildSettings, globalThis.location?.origin);

/**
 * Settings of the production build measured against the stand-in platform (`npm run bench:catalog`):
 * the production environment, as a phone runs it, whose host and key are the stand-in's.
 */
export const BUILD_SETTINGS: BuildSettings = {
  ...development,
  environment: Environment.Prod,
  host: { ...development.host, prod: development.host.dev },
  apiKeys: { ...development.apiKeys, prod: development.apiKeys.dev },
};
