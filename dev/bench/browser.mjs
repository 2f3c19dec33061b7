import { chromium } from '@playwright/test';
import { ensureChromium } from '../run/chromium.mjs';

const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
// Lighthouse's "slow 4G": 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Nothing leaves the machine: an address of the production host fails at once instead of waiting on the network.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/** Debian's Chromium (or CHROMIUM_PATH, or the first on PATH), headless. */
export async function launchBrowser() {
  const executablePath = ensureChromium();
  if (!executablePath) {
    throw new Error(
      'The benchmark needs Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
  }
  // The sandbox cannot start as root; every other user keeps it.
  return chromium.launch({ executablePath, args: ARGS, chromiumSandbox: process.getuid?.() !== 0 });
}

/**
 * A page in a fresh context (empty cache and storage) at a phone's size, its processor slowed 4×
 * and, when asked, its network slowed; `probe` runs in each document before the page's own scripts.
 */
export async function openSlowedPage(browser, { slowNetwork, probe, probeArg }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (slowNetwork) {
    await devtools.send('Network.enable');
    await devtools.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  await page.addInitScript(probe, probeArg);
  return { context, page, devtools };
}

/** Bytes of JavaScript heap in use after a garbage collection. */
export async function usedHeap(devtools) {
  await devtools.send('HeapProfiler.collectGarbage');
  await devtools.send('Performance.enable');
  const { metrics } = await devtools.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!used) {
    throw new Error('The browser reported no JSHeapUsedSize');
  }
  return used.value;
}
