import { AssociationId, Environment, PharmacyId } from './enumerations';

/** One text per environment. */
export interface PerEnvironment<T> {
  prod: T;
  test: T;
  dev: T;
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
  /** Milliseconds after which a request of the sign-in screens counts as unanswered. */
  signInRequestTimeout: number;
  /** The script by which the phone's native layer starts, beside the start page; a browser has none. */
  nativeLayerScript: string;
}
