import { Page, Route } from '@playwright/test';

/** The demo pharmacy's own host, which no name server knows. */
export const TILLEULS_HOST = 'pharmacie-des-tilleuls.kovalinde.test';

/** Every pharmacy host of the stand-in's seed. */
const PHARMACY_HOSTS = /^https:\/\/[^/]+\.kovalinde\.test\//;

/**
 * Serves the pharmacy's own site from the stand-in platform, as if its host could be reached:
 * the pictures of its events and employees under "/media/" among others.
 */
export async function servePharmacySite(page: Page, baseURL: string): Promise<void> {
  await page.route(`https://${TILLEULS_HOST}/**`, (route) => fromStandIn(route, baseURL));
}

/** Serves the sites of all the seed's pharmacies (the finder's among them) in the same way. */
export async function servePharmacySites(page: Page, baseURL: string): Promise<void> {
  await page.route(PHARMACY_HOSTS, (route) => fromStandIn(route, baseURL));
}

async function fromStandIn(route: Route, baseURL: string): Promise<void> {
  const { pathname, search } = new URL(route.request().url());
  const response = await route.fetch({ url: new URL(pathname + search, baseURL).href });
  await route.fulfill({ response });
}
