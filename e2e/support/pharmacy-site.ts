import { Page } from '@playwright/test';

/** The demo pharmacy's own host, which no name server knows. */
export const TILLEULS_HOST = 'pharmacie-des-tilleuls.kovalinde.test';

/**
 * Serves the pharmacy's own site from the stand-in platform, as if its host could be reached:
 * the pictures of its events and employees under "/media/" among others.
 */
export async function servePharmacySite(page: Page, baseURL: string): Promise<void> {
  await page.route(`https://${TILLEULS_HOST}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    const response = await route.fetch({ url: new URL(pathname + search, baseURL).href });
    await route.fulfill({ response });
  });
}
