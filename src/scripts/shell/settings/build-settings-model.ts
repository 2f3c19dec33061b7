import { AssociationId, Environment, PharmacyId } from './enumerations';

/** One text per environment. */
export interface PerEnvironment<T> {
  prod: T;
  test: T;
  dev: T;
}

/** What the developer screens open, send and target; they run outside the production build only. */
export interface DeveloperScreenSettings {
  /** The maker's web site, opened by the outside-page and push tests. */
  makerWebsite: string;
  /** An outside page that the request test fetches. */
  searchEngineHome: string;
  /** Put in place of the user token to provoke a refresh. */
  dummyUserToken: string;
  /** The demo account of the test environment that the page-type push tests target. */
  demoPharmacyId: number;
  demoPharmacyName: string;
  demoCustomerId: number;
  demoCustomerEmail: string;
}

/** The values that differ from one build configuration to another. */
export interface BuildSettings {
  environment: Environment;
  host: PerEnvironment<string>;
  apiKeys: PerEnvironment<string>;
  pharmacyId: PharmacyId;
  associationId: AssociationId;
  pushNotificationSenderId: string;
  storeAppId: { ios: string; android: string };
  staticContentHost: string;
  staffMailDomain: string;
  contactEmail: string;
  samplePicture: string;
  testPosition: { latitude: number; longitude: number };
  mapsDirectionsUrl: string;
  /** The map tiles: their address with {z}, {x} and {y}, and the attribution the map shows (HTML of our own). */
  mapTiles: { url: string; attribution: string };
  /** A search word of 13 lower-case letters that lists the pharmacies online but not yet findable. */
  hiddenPharmacySearchWord: string;
  /** The host of the maps service's embeddable map frames. */
  mapsEmbedHost: string;
  /** The video site's player address, followed by "/embed/" and a video identifier. */
  videoPlayerHost: string;
  /** The video site's thumbnails address, followed by "/vi/", a video identifier and the picture's name. */
  videoThumbnailHost: string;
  /** The medicines agency's extract of a product's characteristics, asked for by its CIS code ("specid"). */
  medicinesAgencyExtractUrl: string;
  /** The medicines agency's database, for a medicine without a CIS code. */
  medicinesAgencyBaseUrl: string;
  /** The page where patients declare an adverse effect. */
  adverseEffectDeclarationUrl: string;
  /** Milliseconds after which a request that names no time-out of its own counts as unanswered; 0 for none. */
  requestTimeout: number;
  /** Milliseconds that an upload gets beyond `requestTimeout` for each megabyte it sends. */
  uploadTimeoutPerMegabyte: number;
  /** The script by which the phone's native layer starts, beside the start page; a browser has none. */
  nativeLayerScript: string;
  developerScreens: DeveloperScreenSettings;
}
