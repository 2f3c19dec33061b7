#!/usr/bin/env node
// The pharmacy finder's speed: node dev/bench/finder.mjs [--runs N]
// The list's paging and the results map, timed in Chromium with the processor slowed 4×, with the
// long tasks of each step, in an optimised build that talks to the stand-in platform.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ensurePackages, root } from '../run/workspace.mjs';
import { launchBrowser, openSlowedPage } from './browser.mjs';
import { within } from './deadline.mjs';
import { followRequests } from './quiet-network.mjs';
import { atRest } from './route-changes.mjs';
import { serveApp } from './servers.mjs';
import { spread } from './stats.mjs';
import { textTable } from './text-table.mjs';

const BUILD = join(root, 'dist', 'bench', 'finder');
const SCREEN = 'main.view-animate > .screen:not(.leaving)';
const MARKERS = 15;
const LONG_TASK_MS = 50;

const runs = readRuns();
ensurePackages();
build();
const server = await serveApp(join(BUILD, 'browser'));
const browser = await launchBrowser();
try {
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await oneRun(browser, server.url));
  print(results);
} finally {
  await browser.close();
  await server.close();
}

function readRuns() {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } });
  const count = Number(values.runs);
  if (!Number.isInteger(count) || count < 1) throw new Error(`--runs takes a whole number of at least 1`);
  return count;
}

/** The development settings (the stand-in's addresses) in an optimised build, as production runs its code. */
function build() {
  console.log('Building the app, optimised, with the development settings...');
  const ng = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  const args = ['build', '--configuration', 'development', '--optimization', '--source-map=false'];
  const result = spawnSync(process.execPath, [ng, ...args, '--output-path', BUILD], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`The build failed:\n${result.stdout}${result.stderr}`);
}

/** Records the long tasks of the page from its start. */
function probe() {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function oneRun(browser, url) {
  const { context, page } = await openSlowedPage(browser, { probe });
  const requests = followRequests(page);
  const leaflet = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script' && (await response.text()).includes('leaflet-container')) {
      leaflet.push(response.url());
    }
  });
  try {
    await page.goto(`${url}/#!/pharmacies/list/proximity`);
    await within(page.waitForSelector(`${SCREEN} .finder-row`), 'first page of the list');
    const steps = {};
    steps.paging = await step(page, requests, `${SCREEN} .page-next`, { pageShown: '2', rows: true });
    const beforeMap = leaflet.length;
    steps.firstMap = await step(page, requests, `${SCREEN} .action-bar-item:nth-child(3)`, { markers: MARKERS });
    await step(page, requests, `${SCREEN} .action-bar-item:nth-child(1)`, { rows: true });
    steps.mapAgain = await step(page, requests, `${SCREEN} .action-bar-item:nth-child(3)`, { markers: MARKERS });
    return { steps, leafletBeforeMap: beforeMap, leafletLoads: leaflet.length };
  } finally {
    await context.close();
  }
}

/**
 * One step from a tap to the page at rest: its time until drawn and its long tasks. The tap and the
 * wait for the screen run in the page, watched by a mutation observer, so that no polling of the
 * test driver adds tasks of its own.
 */
async function step(page, requests, tapped, expected) {
  await atRest(page, requests);
  const { start, screenAt, end } = await within(
    page.evaluate(
      ([screen, selector, { pageShown, rows, markers }]) =>
        new Promise((resolve) => {
          const shown = () => {
            const current = document.querySelector(screen);
            return (
              !!current &&
              (pageShown === undefined ||
                current.querySelector('.page-number.current')?.textContent.trim() === pageShown) &&
              (!rows || current.querySelector('.finder-row') !== null) &&
              (markers === undefined || current.querySelectorAll('.leaflet-marker-icon').length === markers)
            );
          };
          const start = performance.now();
          const before = document.querySelector(screen);
          let screenAt;
          const observer = new MutationObserver(() => {
            screenAt ??= document.querySelector(screen) !== before ? performance.now() : undefined;
            if (shown()) {
              observer.disconnect();
              resolve({ start, screenAt: screenAt ?? start, end: performance.now() });
            }
          });
          observer.observe(document, { subtree: true, childList: true, attributes: true });
          document.querySelector(selector).click();
        }),
      [SCREEN, tapped, expected],
    ),
    'the step’s screen',
  );
  await atRest(page, requests);
  const tasks = await page.evaluate(
    (from) => window.longTasks.filter((task) => task.start + task.duration > from),
    start,
  );
  // The tap's own task builds the next screen (a change of route); what follows draws its content.
  const drawing = tasks.filter((task) => task.start >= screenAt);
  return {
    drawn: end - start,
    count: drawing.length,
    longest: Math.max(0, ...drawing.map((task) => task.duration)),
    routeChange: Math.max(0, ...tasks.filter((task) => task.start < screenAt).map((task) => task.duration)),
  };
}

function print(results) {
  const rows = [
    [
      'step',
      'drawn (ms)',
      `long tasks > ${LONG_TASK_MS} ms`,
      'longest task (ms)',
      'change of route: longest task (ms)',
    ],
  ];
  const names = {
    paging: 'list → its next page',
    firstMap: 'list → map, first (loads Leaflet)',
    mapAgain: 'list → map again',
  };
  for (const [key, name] of Object.entries(names)) {
    const of = (field) => spread(results.map((result) => result.steps[key][field]));
    rows.push([name, range(of('drawn')), range(of('count')), range(of('longest')), range(of('routeChange'))]);
  }
  console.log(`\nChromium, 390×844, processor slowed 4×; ${results.length} runs, median (min–max)\n`);
  console.log(textTable(rows));
  const early = results.some((result) => result.leafletBeforeMap > 0);
  const loads = spread(results.map((result) => result.leafletLoads));
  console.log(
    `\nLeaflet's chunk: ${early ? 'loaded BEFORE the first map' : 'not loaded before the first map'}, ` +
      `loaded ${loads.max === 1 && loads.min === 1 ? 'once' : `${loads.min}–${loads.max} times`} per run.`,
  );
}

function range({ median, min, max }) {
  const round = (value) => Math.round(value);
  return `${round(median)} (${round(min)}–${round(max)})`;
}
