#!/usr/bin/env node
// The catalogue's drawing speed against the stand-in: node dev/bench/catalog-bench.mjs [--runs N]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ensurePackages, root } from '../run/workspace.mjs';
import { startPlatform } from '../platform/platform.mjs';
import { launchBrowser, openSlowedPage } from './browser.mjs';
import { catalogProbe } from './catalog-probe.mjs';
import { within } from './deadline.mjs';
import { atRest } from './route-changes.mjs';
import { followRequests } from './quiet-network.mjs';
import { spread } from './stats.mjs';
import { textTable } from './text-table.mjs';

/** The production build with the development settings, which point at the stand-in platform. */
const STAND_IN_BUILD = join(root, 'dist', 'bench', 'stand-in', 'browser');
/**
 * Strings, because they pick an option of the page-size list; `applyFilters` turns them into
 * numbers for the probe. 60 must stay last: the next page is timed right after this list is run
 * through, and `nextPage` waits for 60 cards.
 */
const PAGE_SIZES = ['12', '30', '60'];
/**
 * How long the stand-in takes to answer a catalogue page: a platform takes that long or longer, and
 * meanwhile the screen has been built and has slid in, so that the figure is the drawing of the answer.
 */
const ANSWER_DELAY_MS = 400;
/**
 * During a change of route the old screen can still be in the page beside the new one; leaving it
 * out keeps the locators on a single screen.
 */
const SCREEN = '.view-animate > .screen:not(.leaving)';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '7' } } });
const runs = Number(values.runs);

ensurePackages();
build();
const platform = await startPlatform({ port: 0, appDir: STAND_IN_BUILD, quiet: true });
const browser = await launchBrowser();
try {
  const { page } = await openSlowedPage(browser, { probe: catalogProbe });
  const requests = followRequests(page);
  await signIn(page, platform);
  // Changing only the hash keeps the document, and with it the signed-in app and the probe
  // installed at its start.
  await page.evaluate(() => (location.hash = '#!/order/catalog'));
  await page.locator(`${SCREEN} partial-products .product-card`).first().waitFor();
  const results = new Map();
  // Appends a timing to the list under its name. A Map keeps the order of first insertion, so the
  // table's rows follow the first round: 12, 30, 60, then the next page.
  const keep = (name, timing) => results.set(name, [...(results.get(name) ?? []), timing]);
  for (let run = 0; run < runs; run++) {
    for (const size of PAGE_SIZES) {
      // Work left over from the previous step would otherwise be counted among the long tasks of
      // this one.
      await atRest(page, requests);
      keep(`filters applied, ${size} a page`, await applyFilters(page, size, run));
    }
    await atRest(page, requests);
    keep('next page, 60 a page', await nextPage(page));
  }
  print(browser.version(), results);
} finally {
  await browser.close();
  await platform.close();
}

function build() {
  console.log('Building the app (production, against the stand-in)...');
  const ng = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  const result = spawnSync(process.execPath, [ng, 'build', '--configuration', 'production,stand-in'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (result.status !== 0) throw new Error(`The build failed:\n${result.stdout}${result.stderr}`);
}

/**
 * The sign-in form has two steps with the same button: the e-mail address first, then the password
 * field it reveals. Waiting for the home address keeps the caller from changing route before the
 * sign-in is over.
 */
async function signIn(page, { url, demo }) {
  await page.goto(url + '/#!/login');
  await page.getByPlaceholder('email', { exact: true }).fill(demo.email);
  await page.getByRole('button', { name: 'Connexion' }).click();
  await page.getByPlaceholder('Votre mot de passe').fill(demo.password);
  await page.getByRole('button', { name: 'Connexion' }).click();
  await page.waitForURL(/#!\/home$/);
}

/** Applies a page size and a sort order in the filters drawer, and times the page that follows. */
async function applyFilters(page, size, run) {
  const screen = page.locator(SCREEN);
  await screen.getByRole('button', { name: 'Filtrer les résultats' }).click();
  const drawer = screen.locator('drawer');
  await drawer.getByLabel('Produits par page').selectOption(size);
  // The order cycles with the rounds: runs 0 to 6 pick options 0, 1, 2, 3, 4, 0, 1. Sizes change
  // within a round and the order from one round to the next.
  await drawer.getByLabel('Ordre').selectOption({ index: run % 5 });
  await delayNextAnswer();
  // Started without `await`, before the tap: the probe has to note the current first card and
  // attach its observers before the new answer comes. Awaiting it here would block, since only the
  // tap brings the page it waits for.
  const timed = page.evaluate((count) => window.catalogProbe.next(count), Number(size));
  await drawer.getByRole('button', { name: 'Appliquer' }).click();
  return within(timed, `catalogue page of ${size} drawn`);
}

/** Taps the page bar's next page: the screen is built again for it. */
async function nextPage(page) {
  await delayNextAnswer();
  // Counts on the page size of 60 applied just before. With fewer than 60 cards on the next page
  // the probe would never settle, and `within` would fail after 30 s.
  const timed = page.evaluate(() => window.catalogProbe.next(60));
  await page.locator(SCREEN).getByRole('button', { name: 'Page suivante' }).click();
  return within(timed, 'next catalogue page drawn');
}

function delayNextAnswer() {
  // Sent from Node and not from the page, so it is neither slowed nor seen among the page's
  // requests. Callers await it before the tap, so the delay is in place when the catalogue is
  // asked for.
  return fetch(`${platform.url}/__control/script`, {
    method: 'POST',
    body: JSON.stringify({ method: 'GET', path: '*/customers/*/catalog*', delay: ANSWER_DELAY_MS }),
  });
}

function print(version, results) {
  const ms = (value) => `${Math.round(value)} ms`;
  const range = (values) => {
    const { median, min, max } = spread(values);
    return `${ms(median)} (${ms(min)}–${ms(max)})`;
  };
  const rows = [['', 'answer → first drawn', 'answer → all drawn', 'long tasks > 50 ms', 'longest task']];
  for (const [name, timings] of results) {
    const tasks = spread(timings.map((timing) => timing.longTasks.length));
    // Times are differences from the end of the answer, which leaves the scripted delay out:
    // answered at 1000, first card at 1180 and last at 1420 give 180 and 420 ms. The 0 given to
    // `Math.max` covers a run without long tasks, which would otherwise yield -Infinity.
    rows.push([
      name,
      range(timings.map((timing) => timing.firstDrawn - timing.answered)),
      range(timings.map((timing) => timing.allDrawn - timing.answered)),
      `${tasks.median} (${tasks.min}–${tasks.max})`,
      range(timings.map((timing) => Math.max(0, ...timing.longTasks.map((task) => task.duration)))),
    ]);
  }
  console.log(
    `\nChromium ${version}, 390×844, processor slowed 4×, production build (production environment) against the stand-in answering in ${ANSWER_DELAY_MS} ms; ${runs} of each, median (min–max)\n`,
  );
  console.log(textTable(rows));
}
