import { openSlowedPage, usedHeap } from './browser.mjs';
import { within } from './deadline.mjs';
import { pageProbe } from './page-probe.mjs';
import { followRequests } from './quiet-network.mjs';
import { atRest, timeRouteChanges } from './route-changes.mjs';

/**
 * One cold start of a target served at `url`, in a fresh context: the first contentful paint, the
 * landing screen drawn and ready, the heap once the page is at rest, the target's changes of route,
 * and the long tasks of each phase. Errors the page reports and requests that leave the server are
 * kept as warnings.
 */
export async function coldStart(browser, target, url, { slowNetwork }) {
  const { context, page, devtools } = await openSlowedPage(browser, {
    slowNetwork,
    probe: pageProbe,
    probeArg: target.landing,
  });
  const warnings = watchPage(page, url);
  const requests = followRequests(page);
  try {
    await page.goto(url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => window.benchProbe !== undefined, null, { polling: 100 });
    const landing = await within(
      page.evaluate(() => window.benchProbe.landing),
      `landing screen (${target.name})`,
    );
    const firstContentfulPaint = await within(
      page
        .waitForFunction(() => window.benchProbe.firstContentfulPaint, null, { polling: 100 })
        .then((handle) => handle.jsonValue()),
      `first contentful paint (${target.name})`,
    );
    await atRest(page, requests);
    const heap = await usedHeap(devtools);
    const routes = await timeRouteChanges(page, requests, target.routeChanges);
    const longTasks = await page.evaluate(() => window.benchProbe.longTasks);
    return {
      firstContentfulPaint,
      drawn: landing.drawn,
      ready: landing.ready,
      heap,
      startLongTasks: longTasks.filter((task) => task.start < landing.ready),
      routes: routes.map((route) => ({
        ...route,
        longTasks: longTasks.filter((task) => overlaps(task, route.start, route.ready)),
      })),
      warnings,
    };
  } finally {
    await context.close();
  }
}

function overlaps(task, from, to) {
  return task.start < to && task.start + task.duration > from;
}

function watchPage(page, url) {
  const warnings = [];
  page.on('pageerror', (error) => warnings.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') warnings.push(`console error: ${message.text()}`);
  });
  page.on('request', (request) => {
    if (!request.url().startsWith(url + '/')) warnings.push(`request outside the server: ${request.url()}`);
  });
  return warnings;
}
