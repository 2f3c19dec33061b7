#!/usr/bin/env node
// Start-up benchmark of the production app against a blank Angular app: node dev/bench/bench.mjs [--runs N] [--slow-network]
import { ensurePackages } from '../run/workspace.mjs';
import { alternateStarts } from './alternate.mjs';
import { launchBrowser } from './browser.mjs';
import { APP_BUILD, BLANK_BUILD, buildBoth } from './builds.mjs';
import { buildStandIn, measureHeavyScreens } from './heavy-screens.mjs';
import { initialScriptSize } from './initial-scripts.mjs';
import { readOptions } from './options.mjs';
import { heapTable, heavyTable, routeTable, startTable } from './report.mjs';
import { heapOverRouteChanges } from './route-heap.mjs';
import { typedBeforeBoot, typedTextFaults } from './typed-text.mjs';
import { serveApp, serveFiles } from './servers.mjs';
import { APP, BLANK } from './targets.mjs';

/**
 * Read before anything is built, so a mistyped option ends the run at once.
 */
const options = optionsOrExit();
ensurePackages();

// Both builds come before `measure`, which reads script sizes from their folders and serves them.
// The figures are printed before the typed text is judged, so a run that ends with code 1 for lost
// text still shows its table.
try {
  buildBoth();
  buildStandIn();
  const results = await measure(options);
  print(results, options);
  const faults = typedTextFaults(results.typed);
  if (faults.length > 0) {
    console.error(`\nThe text typed into the first screen before the boot was not kept: ${faults.join('; ')}`);
    process.exitCode = 1;
  }
} catch (error) {
  console.error(`The benchmark could not measure: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
}

function optionsOrExit() {
  try {
    return readOptions();
  } catch (error) {
    console.error(`${error.message}\nUsage: npm run bench -- [--runs N] [--slow-network]`);
    // Code 2 marks a wrong command line, 1 a failed measurement or lost text. The process ends
    // here, so the caller only goes on with valid options.
    process.exit(2);
  }
}

async function measure(options) {
  const scripts = { app: initialScriptSize(APP_BUILD), blank: initialScriptSize(BLANK_BUILD) };
  const appServer = await serveApp(APP_BUILD);
  const blankServer = await serveFiles(BLANK_BUILD);
  // Declared outside the `try` so that `finally` can reach it; it is still undefined when the
  // launch itself fails, hence the `?.` there.
  let browser;
  try {
    browser = await launchBrowser();
    const runs = await alternateStarts(
      browser,
      [
        { target: APP, url: appServer.url },
        { target: BLANK, url: blankServer.url },
      ],
      options,
    );
    console.log('Route changes for the heap, text typed before the boot, heavy screens...');
    // The properties are evaluated in the order written and each `await` ends before the next
    // begins, so the heap, typing and heavy-screen measurements never compete for the processor.
    // `runs` is a Map keyed by target name, one entry per cold start.
    return {
      browserVersion: browser.version(),
      app: { scripts: scripts.app, runs: runs.get(APP.name) },
      blank: { scripts: scripts.blank, runs: runs.get(BLANK.name) },
      heaps: await heapOverRouteChanges(browser, APP, appServer.url),
      typed: await typedBeforeBoot(browser, APP, appServer.url),
      heavy: await measureHeavyScreens(browser),
    };
  } finally {
    await browser?.close();
    await appServer.close();
    await blankServer.close();
  }
}

function print(results, { runs, slowNetwork }) {
  const network = slowNetwork ? 'slow 4G (150 ms, 1.6 Mbit/s down)' : 'not slowed (files from the machine)';
  console.log(
    `\nChromium ${results.browserVersion}, 390×844, processor slowed 4×, network ${network}; ` +
      `${runs} cold start${runs === 1 ? '' : 's'} of each, median (min–max)\n`,
  );
  console.log(startTable(results.app, results.blank));
  console.log('');
  console.log(routeTable(results.app));
  console.log('');
  console.log(heapTable(results.heaps));
  // `caret` is null where the browser tells no selection, as it does for e-mail inputs, so null is
  // reported as such and not as position 0.
  const { value, focused, caret, typedAt, ready } = results.typed;
  console.log(
    `\nText typed into the e-mail field as soon as it took text (done at ${Math.round(typedAt)} ms, ready at ${Math.round(ready)} ms): ` +
      `${JSON.stringify(value)}, ${focused ? 'focused' : 'not focused'}, ${caret === null ? 'no caret told (e-mail field)' : `caret at ${caret}`}`,
  );
  console.log('');
  console.log(heavyTable(results.heavy));
  // The Set keeps one copy of each text: a warning that comes back in ten cold starts is printed
  // once. Only the cold starts of the two apps feed it.
  const warnings = new Set([...results.app.runs, ...results.blank.runs].flatMap((run) => run.warnings));
  if (warnings.size > 0) {
    console.log('\nWarnings:');
    for (const warning of warnings) console.log(`  ${warning}`);
  }
}
