#!/usr/bin/env node
// Command line of the stand-in platform: node dev/platform/server.mjs [--port N] [--app DIR]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { DEFAULT_APP_DIR, startPlatform } from './platform.mjs';

/**
 * With the default strict mode of parseArgs, an unknown option or a stray argument throws here,
 * before anything is started.
 */
const { values } = parseArgs({
  options: { port: { type: 'string' }, app: { type: 'string' } },
});
/**
 * The option wins over the PORT variable, then 8080 applies; both sources give text, so "3000"
 * becomes 3000.
 */
const port = Number(values.port ?? process.env.PORT ?? 8080);
const appDir = values.app ? resolve(values.app) : DEFAULT_APP_DIR;
const platform = await startPlatform({ port, host: process.env.HOST ?? '127.0.0.1', appDir });
const { demo } = platform;

console.log(`Stand-in platform on ${platform.url} (interface ${platform.url}/api/v1, app from ${appDir})`);
console.log(`Demo account:        ${demo.email} / ${demo.password}`);
console.log(
  `Two-factor account:  ${demo.twoFactorEmail} / ${demo.twoFactorPassword}, code ${demo.twoFactorCode} (SMS)`,
);
console.log(`Two pharmacies:      ${demo.twoPharmaciesEmail} / ${demo.twoPharmaciesPassword}`);

// The process exits only once the platform's close has settled, whether the stop comes from Ctrl+C
// or from a plain kill.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => platform.close().then(() => process.exit(0)));
}
