import { openSlowedPage, usedHeap } from './browser.mjs';
import { within } from './deadline.mjs';
import { pageProbe } from './page-probe.mjs';
import { followRequests } from './quiet-network.mjs';
import { atRest } from './route-changes.mjs';

/** The route changes after which the heap is read, the later over the earlier. */
export const HEAP_READINGS = [20, 200];

/**
 * The JavaScript heap of one page of the target after `HEAP_READINGS` route changes, each to its
 * changes of route in turn and each waited for until drawn and ready, read after a garbage collection.
 */
export async function heapOverRouteChanges(browser, target, url) {
  const { context, page, devtools } = await openSlowedPage(browser, { probe: pageProbe, probeArg: target.landing });
  const requests = followRequests(page);
  try {
    await page.goto(url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => window.benchProbe !== undefined, null, { polling: 100 });
    await within(
      page.evaluate(() => window.benchProbe.landing),
      `landing screen (${target.name})`,
    );
    await atRest(page, requests);
    const heaps = [];
    let done = 0;
    for (const reading of HEAP_READINGS) {
      for (; done < reading; done += 1) {
        const change = target.routeChanges[done % target.routeChanges.length];
        await within(
          page.evaluate(({ hash, screen }) => window.benchProbe.changeRoute(hash, screen), change),
          `screen ready for ${change.name} (route change ${done + 1})`,
        );
      }
      await atRest(page, requests);
      heaps.push({ changes: reading, heap: await usedHeap(devtools) });
    }
    return heaps;
  } finally {
    await context.close();
  }
}
