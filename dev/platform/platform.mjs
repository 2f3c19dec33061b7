import { createServer } from 'node:http';
import { join } from 'node:path';
import { REPOSITORY_ROOT } from './paths.mjs';
import { setTimeout as sleep } from 'node:timers/promises';
import { PlatformApi } from './api.mjs';
import { readDevApiKey } from './auth.mjs';
import { requestLine } from './console-log.mjs';
import { ControlInterface, fromAnotherOrigin } from './control.mjs';
import { failure } from './envelopes.mjs';
import { HeldRequests } from './held-requests.mjs';
import { BadBodyError, corsHeaders, parseBody, readBody, sendAnswer } from './http-io.mjs';
import { RequestLog } from './request-log.mjs';
import { ScriptedAnswers, scriptedAnswer } from './scripted-answers.mjs';
import { SessionRegistry } from './sessions.mjs';
import { isMapPage, mapPage } from './map-pages.mjs';
import { isSitePage, sitePage } from './site-pages.mjs';
import { catalogMedia, isCatalogMedia } from './catalog/pictures.mjs';
import { staticFile } from './static-files.mjs';
import { PlatformStore } from './store.mjs';

export const DEFAULT_APP_DIR = join(REPOSITORY_ROOT, 'dist', 'kovalinde', 'browser');
const API_PREFIX = '/api/v1';
const CONTROL_PREFIX = '/__control';

/**
 * Starts the stand-in platform: the interface under "/api/v1", the test control interface under
 * "/__control", the web site pages, the map tiles and frame, and the built app's files. Port 0 picks a free port.
 * `log` receives one line per request unless `quiet` is set.
 */
export async function startPlatform({
  port = 8080,
  host = '127.0.0.1',
  appDir = DEFAULT_APP_DIR,
  quiet = false,
  log = console.log,
} = {}) {
  const store = new PlatformStore();
  const sessions = new SessionRegistry();
  const scripts = new ScriptedAnswers();
  const requestLog = new RequestLog();
  const held = new HeldRequests();
  const api = new PlatformApi({ store, sessions, apiKey: readDevApiKey() });
  const control = new ControlInterface({ store, sessions, scripts, requestLog, held });
  const write = quiet ? () => {} : log;
  const parts = { api, control, store, sessions, scripts, requestLog, held, appDir, write };

  const server = createServer((req, res) => {
    handleRequest(parts, req, res).catch((error) => {
      write(`Request failed: ${error.stack}`);
      if (!res.headersSent) sendAnswer(res, failure(500, 'Internal Server Error'), corsHeaders(req));
    });
  });
  await new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, host, resolveListen);
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}`,
    demo: store.demo,
    close: () =>
      new Promise((resolveClose) => {
        server.close(() => resolveClose());
        // Requests held open by a script would keep the server alive.
        server.closeAllConnections();
      }),
  };
}

async function handleRequest(parts, req, res) {
  const url = new URL(req.url, 'http://platform');
  const path = url.pathname;
  const isControl = path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
  // The control interface hands out the request log, tokens included: no other origin may read it.
  const headers = isControl ? {} : corsHeaders(req);
  res.on('finish', () => parts.write(requestLine(req.method, path, res.statusCode)));
  if (isControl && fromAnotherOrigin(req.headers))
    return sendAnswer(res, failure(403, 'The control interface answers its own origin only'), headers);
  if (req.method === 'OPTIONS') return sendAnswer(res, { status: 204, raw: '' }, headers);

  if (isMapPage(path)) return sendAnswer(res, mapPage(req.method, path, Object.fromEntries(url.searchParams)), headers);
  // The catalogue's pictures stand in for other hosts' media: served as files are, outside the request log.
  if (req.method === 'GET' && isCatalogMedia(path)) {
    const media = catalogMedia(path);
    return sendAnswer(res, media, { ...headers, ...media.headers });
  }
  if (!isControl && !path.startsWith('/api/') && !isSitePage(path)) {
    return sendAnswer(res, await appFile(parts.appDir, req.method, path), headers);
  }
  let body;
  try {
    body = parseBody(await readBody(req), req.headers['content-type']);
  } catch (error) {
    if (!(error instanceof BadBodyError)) throw error;
    return sendAnswer(res, failure(400, error.message), headers);
  }
  if (isControl)
    return sendAnswer(res, parts.control.handle(req.method, path.slice(CONTROL_PREFIX.length), body), headers);

  const query = Object.fromEntries(url.searchParams);
  const answer = await platformRequest(parts, { method: req.method, path, query, headers: req.headers, body });
  if (answer === DROPPED) {
    parts.write(requestLine(req.method, path, 'dropped'));
    req.socket.destroy();
  } else if (answer !== null) sendAnswer(res, answer, headers);
}

const DROPPED = Symbol('dropped');

/**
 * Logs a request of the interface or the web site and answers it, scripted or real; null leaves it
 * unanswered, DROPPED cuts its connection.
 */
async function platformRequest(parts, request) {
  parts.requestLog.add(request);
  const script = parts.scripts.take(request.method, request.path);
  if (script?.noAnswer) {
    parts.write(requestLine(request.method, request.path, 'held'));
    return null;
  }
  if (script?.hold) await parts.held.wait(script.holdFor);
  if (script?.delay) await sleep(script.delay);
  if (script?.drop) return DROPPED;
  return (script && scriptedAnswer(script)) ?? realAnswer(parts, request);
}

function realAnswer(parts, { method, path, query, headers, body }) {
  if (isSitePage(path)) return sitePage(path, query, parts.sessions, { method, body, store: parts.store });
  if (!path.startsWith(`${API_PREFIX}/`)) return failure(404, `No route found for "${method} ${path}"`);
  return parts.api.handle({ method, path: path.slice(API_PREFIX.length), query, headers, body });
}

function appFile(appDir, method, path) {
  return method === 'GET' || method === 'HEAD' ? staticFile(appDir, path) : failure(405, 'Method not allowed');
}
