import { STATUS_CODES } from 'node:http';
import { isRecord } from './form-body.mjs';

const API_PREFIX = '/api/v1';

/**
 * Answers set by tests for the next requests that match a method and a path ("*" matches any run
 * of characters). A path is compared with the whole request path and with the path below "/api/v1".
 * A script that gives neither status, body nor noAnswer only delays the real answer, by `delay`
 * milliseconds or, with `hold`, until the control interface releases the held requests (`hold: true`)
 * or for that many milliseconds at most (`hold: 2000`). With `drop`, the connection is cut without an
 * answer once the hold or the delay is over, as a network that fails does.
 */
export class ScriptedAnswers {
  #scripts = [];

  /** Checks and keeps one script; gives an error text for a script that cannot be used. */
  add(script) {
    if (!isRecord(script) || typeof script.path !== 'string' || script.path === '') return 'A script needs a "path".';
    if (
      script.status !== undefined &&
      !(Number.isInteger(script.status) && script.status >= 100 && script.status <= 599)
    ) {
      return '"status" must be an HTTP status.';
    }
    const times = Number.isInteger(script.times) && script.times > 0 ? script.times : 1;
    this.#scripts.push({
      method: typeof script.method === 'string' ? script.method.toUpperCase() : null,
      pattern: pathPattern(script.path),
      status: script.status,
      body: script.body,
      noAnswer: script.noAnswer === true,
      hold: script.hold === true || (Number.isFinite(script.hold) && script.hold > 0),
      holdFor: Number.isFinite(script.hold) && script.hold > 0 ? script.hold : null,
      drop: script.drop === true,
      delay: Number.isFinite(script.delay) && script.delay > 0 ? script.delay : 0,
      remaining: times,
    });
    return null;
  }

  clear() {
    this.#scripts = [];
  }

  /** Takes one use of the first script that matches, or gives null. */
  take(method, path) {
    const below = path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : null;
    const script = this.#scripts.find(
      (s) =>
        (s.method === null || s.method === method) &&
        (s.pattern.test(path) || (below !== null && s.pattern.test(below))),
    );
    if (!script) return null;
    script.remaining -= 1;
    if (script.remaining === 0) this.#scripts = this.#scripts.filter((s) => s !== script);
    return script;
  }
}

/** The answer of a script: { status, body } or { status, raw }, or null when it only delays. */
export function scriptedAnswer(script) {
  if (script.status === undefined && script.body === undefined) return null;
  const status = script.status ?? 200;
  const body = script.body;
  if (isRecord(body) && Object.keys(body).length === 1 && typeof body.raw === 'string')
    return { status, raw: body.raw };
  if (body !== undefined) return { status, body };
  return status >= 400
    ? { status, body: { error: { message: STATUS_CODES[status] ?? 'Error' } } }
    : { status, raw: '' };
}

function pathPattern(path) {
  const escaped = path.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}
