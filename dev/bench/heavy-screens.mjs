import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { addCompileHints } from '../build/compile-hints.mjs';
import { startPlatform } from '../platform/platform.mjs';
import { root } from '../run/workspace.mjs';
import { openSlowedPage } from './browser.mjs';
import { within } from './deadline.mjs';
import { pageProbe } from './page-probe.mjs';
import { followRequests } from './quiet-network.mjs';
import { atRest } from './route-changes.mjs';
import { APP } from './targets.mjs';

/** The production build with the settings of the stand-in, which the production host is not. */
export const STAND_IN_BUILD = join(root, 'dist', 'bench', 'stand-in', 'browser');
const NG = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
const DEV_SETTINGS = join(root, 'src', 'scripts', 'shell', 'settings', 'dev.json');
// The stand-in's customer whose general conversation holds 300 messages, 25 a page.
const CUSTOMER = { pharmacyId: 2, email: 'multi@kovalinde.test', password: 'Demo1234' };
const MEDICATIONS = 50;
const CONVERSATION_PAGES = 12;
const MESSAGES_A_PAGE = 25;
const SCREEN = 'main.view-animate > .screen:not(.leaving)';

/** Builds the production configuration against the stand-in, with the build steps of `npm run build`. */
export function buildStandIn() {
  console.log('Building the app (production, against the stand-in)...');
  const result = spawnSync(process.execPath, [NG, 'build', '--configuration', 'production,stand-in'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (result.status !== 0) throw new Error(`The build failed:\n${result.stdout}${result.stderr}`);
  addCompileHints(STAND_IN_BUILD);
}

/**
 * The two heavy screens in the production build against the stand-in, processor slowed 4×: the
 * reminder list of 50 medications opened from the home screen, and the paging back through a
 * conversation of 300 messages, each older page from the scroll to the top to its bubbles drawn.
 * Each gives its long tasks over 50 ms.
 */
export async function measureHeavyScreens(browser) {
  const platform = await startPlatform({ port: 0, appDir: STAND_IN_BUILD, quiet: true });
  const { context, page } = await openSlowedPage(browser, { probe: pageProbe, probeArg: APP.landing });
  try {
    const account = await signedInAccount(platform.url);
    await addMedications(platform.url, account, MEDICATIONS);
    const requests = followRequests(page);
    await page.goto(platform.url + '/#!/login');
    await page.evaluate((entry) => {
      localStorage.setItem('account_service.accounts', JSON.stringify([entry]));
      localStorage.setItem('account_service.current_account_index', '0');
      localStorage.setItem('hide_chat_info', 'true');
    }, account);
    await page.goto(platform.url + '/#!/home');
    await page.locator('home-screen').first().waitFor();
    await atRest(page, requests);
    const reminders = await timed(page, requests, 'the reminder list of 50 medications', async () => {
      await page.evaluate(() => (location.hash = '#!/reminder'));
      await waitForCount(page, `${SCREEN} .reminder-row`, MEDICATIONS);
    });
    await page.evaluate(() => (location.hash = '#!/chat'));
    await waitForCount(page, `${SCREEN} .chat-bubble`, MESSAGES_A_PAGE);
    await atRest(page, requests);
    const pages = [];
    for (let read = 2; read <= CONVERSATION_PAGES; read++) {
      pages.push(
        await timed(page, requests, `conversation page ${read}`, async () => {
          await page.evaluate(
            (selector) => document.querySelector(selector)?.scrollTo({ top: 0 }),
            `${SCREEN} .chat-messages`,
          );
          await waitForCount(page, `${SCREEN} .chat-bubble`, MESSAGES_A_PAGE * read);
        }),
      );
    }
    return { reminders, conversation: pages };
  } finally {
    await context.close();
    await platform.close();
  }
}

/** The long tasks from the step's start to the page at rest after it. */
async function timed(page, requests, what, step) {
  const start = await page.evaluate(() => performance.now());
  await within(step(), what);
  await atRest(page, requests);
  const end = await page.evaluate(() => performance.now());
  const longTasks = await page.evaluate(() => window.benchProbe.longTasks);
  return longTasks.filter((task) => task.start < end && task.start + task.duration > start);
}

function waitForCount(page, selector, count) {
  return page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length >= count,
    { selector, count },
    { polling: 50, timeout: 30_000 },
  );
}

function authorization(userToken) {
  const apiKey = JSON.parse(readFileSync(DEV_SETTINGS, 'utf8')).apiKeys.dev;
  return `Kovalinde apikey="${apiKey}"` + (userToken ? `,usertoken="${userToken}"` : '');
}

async function platformCall(url, path, { method = 'GET', body, token } = {}) {
  const answer = await fetch(`${url}/api/v1${path}`, {
    method,
    headers: { Authorization: authorization(token), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`The stand-in answered ${answer.status} to ${method} ${path}`);
  return answer.json();
}

/** The stored form of the customer signed in through the platform, onboarding done, in the production environment. */
async function signedInAccount(url) {
  const session = await platformCall(url, `/pharmacies/${CUSTOMER.pharmacyId}/customers/login/2fa`, {
    method: 'POST',
    body: { customerlogin: { email: CUSTOMER.email, plainPassword: CUSTOMER.password } },
  });
  const pharmacy = await platformCall(url, `/pharmacies/${CUSTOMER.pharmacyId}`);
  return {
    environment: 'prod',
    authenticationToken: session.token,
    authenticationRefreshToken: session.refreshToken,
    authenticationExpirationDate: session.expiration,
    pharmacy: { ...pharmacy, associationId: pharmacy.association?.id ?? 0 },
    customer: { ...session.customer, twoFactorAuthProposed: true },
    onboarding: {},
  };
}

/** Adds medications until the customer has `count`, each taken at breakfast and dinner every day. */
async function addMedications(url, account, count) {
  const path = `/pharmacies/${CUSTOMER.pharmacyId}/customers/${account.customer.id}/medications`;
  const held = await platformCall(url, path, { token: account.authenticationToken });
  for (let index = held.length; index < count; index++) {
    await platformCall(url, path, {
      method: 'POST',
      token: account.authenticationToken,
      body: {
        medication: {
          title: `Médicament ${index + 1}`,
          position: 'after',
          breakfastQuantity: 1,
          dinnerQuantity: 1,
          duration: 0,
          durationType: 'days',
          recurrence: 'days',
          daysStep: 1,
          enabled: true,
          customTimes: [],
        },
      },
    });
  }
}
