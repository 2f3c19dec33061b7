/*
 * Turns the measured figures into the text tables of the benchmark. Each exported function builds
 * rows of ready-formatted cells, heading first, and hands them to `textTable`. Figures measured
 * over several runs go through `spread` and show median and range, while script sizes and heap
 * readings are single values. Nothing here measures or keeps state.
 */
import { spread } from './stats.mjs';
import { textTable } from './text-table.mjs';

/**
 * A format pairs the rounding of a figure with its unit, so that `described` can write the unit
 * once after the range. Megabytes and kilobytes are decimal: 2,500,000 bytes give 2.50 MB.
 */
const ms = { figure: (value) => String(Math.round(value)), unit: ' ms' };
const MB = { figure: (bytes) => (bytes / 1_000_000).toFixed(2), unit: ' MB' };
const count = { figure: (value) => String(value), unit: '' };
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** The start-up table: each figure of the app and of the blank app, median (min–max), and their ratio. */
export function startTable(app, blank) {
  const rows = [
    ['', 'app', 'blank', 'app/blank'],
    figureRow('First contentful paint', app.runs, blank.runs, (run) => run.firstContentfulPaint, ms),
    figureRow('Landing screen drawn', app.runs, blank.runs, (run) => run.drawn, ms),
    figureRow('Landing screen ready for input', app.runs, blank.runs, (run) => run.ready, ms),
    sizeRow('Initial script, raw', app.scripts.raw, blank.scripts.raw),
    sizeRow('Initial script, gzip', app.scripts.compressed, blank.scripts.compressed),
    figureRow('JS heap after start', app.runs, blank.runs, (run) => run.heap, MB),
    figureRow('Long tasks > 50 ms at start', app.runs, blank.runs, (run) => run.startLongTasks.length, count, false),
    figureRow('Longest task at start', app.runs, blank.runs, (run) => longest(run.startLongTasks), ms, false),
  ];
  return textTable(rows);
}

/** The table of the app's changes of route: drawn and ready after the change of address, and their long tasks. */
export function routeTable(app) {
  const rows = [
    [
      'Change of route (from the change of address)',
      'drawn',
      'ready (slide ended)',
      'long tasks > 50 ms',
      'longest task',
      'scripts fetched',
    ],
  ];
  // The first run names the rows and the other runs are read by position, so every run must hold
  // the same routes in the same order. Without runs only the heading is left.
  const names = app.runs[0]?.routes.map((route) => route.name) ?? [];
  names.forEach((name, index) => {
    const routes = app.runs.map((run) => run.routes[index]);
    rows.push([
      name,
      described(
        routes.map((route) => route.drawn - route.start),
        ms,
      ),
      described(
        routes.map((route) => route.ready - route.start),
        ms,
      ),
      described(
        routes.map((route) => route.longTasks.length),
        count,
      ),
      described(
        routes.map((route) => longest(route.longTasks)),
        ms,
      ),
      described(
        routes.map((route) => route.scripts),
        count,
      ),
    ]);
  });
  return textTable(rows);
}

/**
 * The ratio divides the unrounded medians, so it can differ slightly from that of the figures
 * printed. Both lists need at least one run, as `spread` gives undefined for none.
 */
function figureRow(label, appRuns, blankRuns, figure, format, withRatio = true) {
  const appValues = appRuns.map(figure);
  const blankValues = blankRuns.map(figure);
  const ratio = withRatio ? times(spread(appValues).median, spread(blankValues).median) : '';
  return [label, described(appValues, format), described(blankValues, format), ratio];
}

function sizeRow(label, appBytes, blankBytes) {
  return [label, kB(appBytes), kB(blankBytes), times(appBytes, blankBytes)];
}

/** "median (min–max) unit". */
function described(values, { figure, unit }) {
  // Values 120, 100 and 140 in `ms` give "120 (100–140) ms".
  const { median, min, max } = spread(values);
  return `${figure(median)} (${figure(min)}–${figure(max)})${unit}`;
}

/**
 * A reference of zero gives a dash instead of a division by zero.
 */
function times(value, reference) {
  return reference > 0 ? `${(value / reference).toFixed(2)}×` : '–';
}

/**
 * Starting from 0 makes a run without long tasks count as 0 ms.
 */
function longest(tasks) {
  return tasks.reduce((most, task) => Math.max(most, task.duration), 0);
}

/** The heap after each number of route changes, and the last over the first. */
export function heapTable(heaps) {
  // The first reading is the reference for all, itself included, so its own row shows 1.00×.
  const first = heaps[0];
  const rows = [['JS heap after route changes', 'heap', `over ${first.changes} changes`]];
  for (const { changes, heap } of heaps)
    rows.push([`${changes} changes`, `${MB.figure(heap)}${MB.unit}`, times(heap, first.heap)]);
  return textTable(rows);
}

/** The heavy screens' long tasks: how many over 50 ms and the longest, for each step. */
export function heavyTable({ reminders, conversation }) {
  const rows = [['Heavy screen (production build, stand-in)', 'long tasks > 50 ms', 'longest task']];
  const row = (name, tasks) => [name, String(tasks.length), `${Math.round(longest(tasks))} ms`];
  rows.push(row('reminder list of 50 medications, opened', reminders));
  // Tasks of all pages are added up, but the longest is taken across pages: pages with 2, 0 and 1
  // tasks read "3 (2 pages with one)". The 0 keeps the maximum finite when there are no pages.
  rows.push([
    `long conversation, ${conversation.length} older pages`,
    `${conversation.reduce((sum, tasks) => sum + tasks.length, 0)} (${conversation.filter((tasks) => tasks.length > 0).length} pages with one)`,
    `${Math.round(Math.max(0, ...conversation.map(longest)))} ms`,
  ]);
  return textTable(rows);
}
