/*
 * Gives the app one static place to read its build's settings and holds the one value among them
 * that changes while it runs. The static fields take their values from BUILD_SETTINGS or a
 * constant once, as the class loads. The selected environment lives in a signal outside the class,
 * behind a static getter and setter, so callers use it like a plain property. It starts as the
 * build's environment and goes back to it when the page reloads.
 */
import { signal } from '@angular/core';
import { BUILD_SETTINGS } from './build-settings';
import { AssociationId, Environment, ExecuteRequestWith, PharmacyId } from './enumerations';

// The container's class and the header read it while the login screen or a switch changes it.
const selectedEnvironment = signal<Environment>(BUILD_SETTINGS.environment);

/** The build settings, fixed per build; only `selectedEnvironment` changes at run time. */
export class Configuration {
  /**
   * Keeps the build's own environment after a switch; the side menu's `isProdEnv` relies on that.
   */
  static readonly environment: Environment = BUILD_SETTINGS.environment;

  /** The environment whose platform the requests go to. */
  static get selectedEnvironment(): Environment {
    // Reading the signal here lets a template, computed or effect that uses the getter follow a
    // later switch.
    return selectedEnvironment();
  }

  /**
   * Setting the environment that is already selected notifies nobody, as a signal compares the old
   * and new values first.
   */
  static set selectedEnvironment(environment: Environment) {
    selectedEnvironment.set(environment);
  }

  static readonly executeRequestWith: ExecuteRequestWith = ExecuteRequestWith.XmlHttpRequest;
  static readonly host = BUILD_SETTINGS.host;
  static readonly apiRoute = '/api/v1';
  static readonly apiKeys = BUILD_SETTINGS.apiKeys;
  static readonly itemsPerPage = 25;
  static readonly landingPage = '/login';
  static readonly mimetypes = ['image/png', 'image/jpeg', 'image/gif', 'application/pdf'];
  /**
   * The side menu offers to add a pharmacy only when this is exactly `PharmacyId.Any`.
   */
  static readonly pharmacyId: PharmacyId = BUILD_SETTINGS.pharmacyId;
  static readonly associationId: AssociationId = BUILD_SETTINGS.associationId;
  static readonly pushNotificationSenderId = BUILD_SETTINGS.pushNotificationSenderId;
  static readonly storeAppId = BUILD_SETTINGS.storeAppId;
  static readonly staticContentHost = BUILD_SETTINGS.staticContentHost;
  static readonly staffMailDomain = BUILD_SETTINGS.staffMailDomain;
  static readonly contactEmail = BUILD_SETTINGS.contactEmail;
  static readonly samplePicture = BUILD_SETTINGS.samplePicture;
  static readonly testPosition = BUILD_SETTINGS.testPosition;
  static readonly mapsDirectionsUrl = BUILD_SETTINGS.mapsDirectionsUrl;
  static readonly mapTiles = BUILD_SETTINGS.mapTiles;
  static readonly mapsEmbedHost = BUILD_SETTINGS.mapsEmbedHost;
  static readonly hiddenPharmacySearchWord = BUILD_SETTINGS.hiddenPharmacySearchWord;
  static readonly videoPlayerHost = BUILD_SETTINGS.videoPlayerHost;
  static readonly videoThumbnailHost = BUILD_SETTINGS.videoThumbnailHost;
  static readonly medicinesAgencyExtractUrl = BUILD_SETTINGS.medicinesAgencyExtractUrl;
  static readonly medicinesAgencyBaseUrl = BUILD_SETTINGS.medicinesAgencyBaseUrl;
  static readonly adverseEffectDeclarationUrl = BUILD_SETTINGS.adverseEffectDeclarationUrl;
  /**
   * Read once at load, so a time-out set on the window by a browser test must be there before this
   * module is evaluated.
   */
  static readonly requestTimeout = BUILD_SETTINGS.requestTimeout;
  static readonly uploadTimeoutPerMegabyte = BUILD_SETTINGS.uploadTimeoutPerMegabyte;
  static readonly nativeLayerScript = BUILD_SETTINGS.nativeLayerScript;
  static readonly developerScreens = BUILD_SETTINGS.developerScreens;
}

/** True when the web view's user agent is a phone's or a tablet's. */
export const ON_PHONE = /iPhone|iPod|iPad|Android|BlackBerry|IEMobile/.test(globalThis.navigator?.userAgent ?? '');
