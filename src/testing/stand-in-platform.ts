import { Configuration } from '../scripts/shell/settings/configuration';
// The stand-in platform is plain Node code; the tests drive it through its start function and its control interface.
// @ts-expect-error: a JavaScript module without type declarations
import { startPlatform } from '../../dev/platform/platform.mjs';

/** A running stand-in platform that the development host setting points at. */
export interface StandInPlatform {
  url: string;
  /** Calls the control interface, e.g. ('POST', '/reset') or ('GET', '/requests'). */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  signIn(pharmacyId: number, email: string): Promise<{ token: string; refreshToken: string; customer: { id: number } }>;
  close(): Promise<void>;
}

const DEMO_PASSWORD = 'Demo1234';

/** Starts the stand-in on a free port and points the development host at it until it closes. */
export async function startStandInPlatform(): Promise<StandInPlatform> {
  const platform = (await startPlatform({ port: 0, quiet: true })) as { url: string; close(): Promise<void> };
  const previousHost = Configuration.host.dev;
  Configuration.host.dev = platform.url;
  const control = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(platform.url + '/__control' + path, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return answer.status === 204 ? null : answer.json();
  };
  const signIn = async (pharmacyId: number, email: string) => {
    const answer = await fetch(`${platform.url}/api/v1/pharmacies/${pharmacyId}/customers/login/2fa`, {
      method: 'POST',
      headers: { Authorization: `Kovalinde apikey="${Configuration.apiKeys.dev}"`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ customerlogin: { email, plainPassword: DEMO_PASSWORD } }),
    });
    return answer.json();
  };
  return {
    url: platform.url,
    control,
    signIn,
    close: async () => {
      Configuration.host.dev = previousHost;
      await platform.close();
    },
  };
}
