/*
 * Ties the addresses of the finder and of the current account's pharmacy to their screens. Each
 * entry hands Register.Route an address, a view path and a function around a dynamic import, so a
 * screen's code is requested only when that function is called.
 */
import { Routes } from '@angular/router';
import { Register } from '../shell/start-up/register';

/**
 * Shared by three addresses, so one controller must cope with no parameter, a mode, or a search
 * text. A mode is one segment after "list", a search is two.
 */
const listScreen = () => import('./finder/pharmacies-list-controller').then((m) => m.PharmaciesListController);
/**
 * Serves the address with an id and the one without.
 */
const foundPharmacyScreen = () =>
  import('./pharmacy-page/pharmacies-pharmacy-ctrl').then((m) => m.PharmaciesPharmacyCtrl);

/** The pharmacy finder, which needs no account, and the current account's pharmacy. */
export const PHARMACIES_ROUTES: Routes = [
  Register.Route('/pharmacies/list', 'pharmacies/pharmacies', listScreen),
  Register.Route('/pharmacies/list/:mode', 'pharmacies/pharmacies', listScreen),
  Register.Route('/pharmacies/list/search/:search', 'pharmacies/pharmacies', listScreen),
  Register.Route('/pharmacies/map/:latitude/:longitude', 'pharmacies/pharmaciesMap', () =>
    import('./finder/pharmacies-map-ctrl').then((m) => m.PharmaciesMapCtrl),
  ),
  Register.Route('/pharmacies/pharmacy', 'pharmacies/pharmacy', foundPharmacyScreen),
  Register.Route('/pharmacies/pharmacy/:id', 'pharmacies/pharmacy', foundPharmacyScreen),
  Register.Route('/pharmacies/pharmacymap', 'pharmacies/pharmacyMap', () =>
    import('./pharmacy-page/pharmacies-pharmacy-map-ctrl').then((m) => m.PharmaciesPharmacyMapCtrl),
  ),
  Register.Route('/pharmacy', 'pharmacy', () => import('./current-pharmacy/pharmacy-ctrl').then((m) => m.PharmacyCtrl)),
  Register.Route('/pharmacy/map', 'map', () =>
    import('./current-pharmacy/pharmacy-map-ctrl').then((m) => m.PharmacyMapCtrl),
  ),
];
