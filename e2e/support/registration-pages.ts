import { APIRequestContext, Page } from '@playwright/test';
import { shownScreen } from './app-pages';
import { authorization } from './stored-accounts';
import { expect } from './test';

/**
 * Hands the stand-in's record of the pharmacy to the registration and opens its first step, as
 * the finder's page of that pharmacy does once its registration notice is confirmed. The app
 * keeps running: the login screen is opened on the way, by a change of address, for its hold
 * on the registration.
 */
export async function openRegistrationAt(page: Page, request: APIRequestContext, pharmacyId: number): Promise<void> {
  const answer = await request.get(`/api/v1/pharmacies/${pharmacyId}`, { headers: { Authorization: authorization() } });
  const pharmacy: unknown = await answer.json();
  await page.evaluate(() => (location.hash = '#!/login?mode=new'));
  await expect(shownScreen(page).locator('.login-form')).toBeVisible();
  await page.evaluate(async (record) => {
    const { ng } = window as unknown as {
      ng: {
        getComponent(element: Element): { registerService(): Promise<{ setPharmacy(record: unknown): void }> };
      };
    };
    const screen = document.querySelector('main.view-animate > login-screen:not(.leaving)') as Element;
    // The login screen loads the registration's service when a registration starts.
    (await ng.getComponent(screen).registerService()).setPharmacy(record);
    location.hash = '#!/register/1';
  }, pharmacy);
  await expect(page).toHaveURL(/#!\/register\/1$/);
  await expect(shownScreen(page).getByRole('heading', { name: 'Informations personnelles' })).toBeVisible();
}
