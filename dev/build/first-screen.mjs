// Writes the first screen into a build's index.html: the login screen as the built app itself draws
// it in Chromium with empty storage, so that it never drifts from the templates.
//   node dev/build/first-screen.mjs [build folder, dist/kovalinde/browser by default]
import { createServer } from 'node:http';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { staticFile } from '../platform/static-files.mjs';
import { findChromium } from '../run/chromium.mjs';
import { root } from '../run/workspace.mjs';

const DEFAULT_BUILD = join(root, 'dist', 'kovalinde', 'browser');
/** The live login screen at rest, once it has taken over from a first screen already there. */
const DRAWN_LOGIN = 'kovalinde-app main > login-screen:not(.entering) form';
/** The first screen's place in the start page; its content ends where the app's element begins. */
const FIRST_SCREEN = /(<div class="first-screen">)[\s\S]*?(<\/div>\s*<kovalinde-app>)/;

/** The shown screen of the live app, as markup that stands without scripts. */
function drawnScreen() {
  const app = document.querySelector('kovalinde-app > .app').cloneNode(true);
  const main = app.querySelector(':scope > main');
  const screen = main.querySelector(':scope > .screen:not(.leaving)');
  app.replaceChildren(main);
  main.replaceChildren(screen);
  main.classList.remove('tr-forward', 'tr-backward', 'tr-none');
  screen.classList.remove('tr-forward', 'tr-backward', 'tr-none', 'entering');
  // What the page holds in properties only is written as attributes, which the markup keeps.
  const liveFields = document.querySelectorAll('kovalinde-app main > .screen:not(.leaving) select');
  app.querySelectorAll('select').forEach((select, index) => {
    select.querySelectorAll('option').forEach((option, optionIndex) => {
      option.toggleAttribute('selected', optionIndex === liveFields[index].selectedIndex);
    });
  });
  // The browser hides an e-mail input's caret from scripts: a text input with the same keyboard
  // lets the hand-over read where the customer left it.
  app.querySelectorAll('input[type="email"]').forEach((input) => {
    input.setAttribute('type', 'text');
    input.setAttribute('inputmode', 'email');
  });
  const comments = document.createTreeWalker(app, NodeFilter.SHOW_COMMENT);
  const found = [];
  while (comments.nextNode()) found.push(comments.currentNode);
  found.forEach((comment) => comment.remove());
  for (const element of app.querySelectorAll('*')) {
    for (const name of element.getAttributeNames()) {
      if (name.startsWith('ng-reflect-')) element.removeAttribute(name);
    }
  }
  return app.outerHTML;
}

async function renderLogin(buildDir) {
  const server = createServer(async (request, response) => {
    const file = await staticFile(buildDir, new URL(request.url, 'http://localhost').pathname);
    response.writeHead(file.status, { 'content-type': file.contentType });
    response.end(file.raw);
  });
  await new Promise((ready) => server.listen(0, '127.0.0.1', ready));
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The app's own files only: the platform is not asked, with empty storage the login needs nothing of it.
    const ownFile = (url) => url.startsWith(origin + '/');
    await page.route('**/*', (route) => (ownFile(route.request().url()) ? route.continue() : route.abort()));
    await page.goto(origin + '/');
    await page.locator(DRAWN_LOGIN).waitFor();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    return await page.evaluate(drawnScreen);
  } finally {
    await browser.close();
    server.close();
  }
}

const executablePath = findChromium();
if (!executablePath) {
  // The app draws its login screen itself then; only the paint before the scripts is lost.
  console.warn('No Chromium found (set CHROMIUM_PATH): the start page is left without its first screen.');
  process.exit(0);
}
const buildDir = resolve(process.argv[2] ?? DEFAULT_BUILD);
const indexFile = join(buildDir, 'index.html');
const index = await readFile(indexFile, 'utf8');
if (!FIRST_SCREEN.test(index)) {
  throw new Error(`${indexFile} has no place for the first screen (<div class="first-screen"></div>).`);
}
const screen = await renderLogin(buildDir);
await writeFile(
  indexFile,
  index.replace(FIRST_SCREEN, (_match, open, close) => open + screen + close),
);
console.log(`First screen written into ${indexFile} (${screen.length} characters).`);
