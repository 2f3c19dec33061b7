import { APIRequestContext } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PASSWORD } from './app-pages';

const DEV_SETTINGS = join(__dirname, '..', '..', 'src', 'scripts', 'shell', 'settings', 'dev.json');

/** The Authorization header of a request to the stand-in, with the user token when one is given. */
export function authorization(userToken?: string): string {
  const apiKey = JSON.parse(readFileSync(DEV_SETTINGS, 'utf8')).apiKeys.dev as string;
  return `Kovalinde apikey="${apiKey}"` + (userToken ? `,usertoken="${userToken}"` : '');
}

/**
 * The stored form of an account that a registration has just made at the stand-in: signed in
 * through the platform, both onboarding offers due.
 */
export async function justRegisteredAccount(
  request: APIRequestContext,
  pharmacyId: number,
  email: string,
): Promise<Record<string, unknown>> {
  const signIn = await request.post(`/api/v1/pharmacies/${pharmacyId}/customers/login/2fa`, {
    headers: { Authorization: authorization() },
    data: { customerlogin: { email, plainPassword: PASSWORD } },
  });
  const session = await signIn.json();
  const pharmacy = await (
    await request.get(`/api/v1/pharmacies/${pharmacyId}`, { headers: { Authorization: authorization() } })
  ).json();
  return {
    environment: 'dev',
    authenticationToken: session.token,
    authenticationRefreshToken: session.refreshToken,
    authenticationExpirationDate: session.expiration,
    pharmacy: { ...pharmacy, associationId: pharmacy.association?.id ?? 0 },
    customer: session.customer,
    onboarding: { onboardingShouldAskForHabits: true, onboardingShouldAskForReminder: true },
  };
}
