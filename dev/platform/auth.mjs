import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPOSITORY_ROOT } from './paths.mjs';

const DEV_SETTINGS = join(REPOSITORY_ROOT, 'src', 'scripts', 'shell', 'settings', 'dev.json');
const AUTHORIZATION = /^Kovalinde apikey="([^"]*)"(?:,usertoken="([^"]*)")?$/;

/** The development API key, read from the development build settings. */
export function readDevApiKey(settingsPath = DEV_SETTINGS) {
  const settings = JSON.parse(readFileSync(settingsPath, 'utf8'));
  const key = settings?.apiKeys?.dev;
  if (typeof key !== 'string' || key === '') throw new Error(`No apiKeys.dev in ${settingsPath}`);
  return key;
}

/**
 * Reads `Kovalinde apikey="…"` with an optional `,usertoken="…"` (no blank before it).
 * Gives { apiKey, userToken } (userToken null when absent), or null for any other form.
 */
export function parseAuthorization(header) {
  const match = AUTHORIZATION.exec(typeof header === 'string' ? header : '');
  if (!match) return null;
  return { apiKey: match[1], userToken: match[2] ?? null };
}
