import { APIRequestContext } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PASSWORD } from './app-pages';

const DEV_SETTINGS = join(__dirname, '..', '..', 'src', 'scripts', 'shell', 'settings', 'dev.json');

/** The platform's Authorization header with the development API key and, when given, a user token. */
function authorization(userToken?: string): string {
  const apiKey = (JSON.parse(readFileSync(DEV_SETTINGS, 'utf8')) as { apiKeys: { dev: string } }).apiKeys.dev;
  return `Kovalinde apikey="${apiKey}"${userToken ? `,usertoken="${userToken}"` : ''}`;
}

/** A customer of the stand-in signed in outside the app, as another phone would be. */
export interface PlatformCustomer {
  token: string;
  customerId: number;
}

export async function signInElsewhere(
  request: APIRequestContext,
  pharmacyId: number,
  email: string,
): Promise<PlatformCustomer> {
  const answer = await request.post(`/api/v1/pharmacies/${pharmacyId}/customers/login/2fa`, {
    headers: { Authorization: authorization() },
    data: { customerlogin: { email, plainPassword: PASSWORD } },
  });
  const body = (await answer.json()) as { token: string; customer: { id: number } };
  return { token: body.token, customerId: body.customer.id };
}

/** Sends a request of the platform interface as that customer; gives the answer's body. */
export async function callAs(
  request: APIRequestContext,
  customer: PlatformCustomer,
  method: 'GET' | 'POST' | 'PATCH',
  route: string,
  data?: unknown,
): Promise<unknown> {
  const answer = await request.fetch(`/api/v1${route}`, {
    method,
    headers: { Authorization: authorization(customer.token) },
    data,
  });
  return answer.json();
}
