import { BuildSettings } from './build-settings-model';
import settings from './prod.json';

/** Settings of the production build. */
export const BUILD_SETTINGS = settings as BuildSettings;
