/*
 * Turns a request path into a file of the built app, with its content type taken from the
 * extension. The path is decoded and resolved inside the app folder first, then checked to be a
 * regular file, and only then read. A failure in either check gives the same 404 answer.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** A file of the built app as an answer; "/" is index.html, paths that leave the folder and unknown files are 404. */
export async function staticFile(appDir, path) {
  const file = resolveInside(resolve(appDir), path === '/' ? '/index.html' : path);
  if (file === null || !(await isFile(file)))
    return { status: 404, raw: 'Not found', contentType: CONTENT_TYPES['.txt'] };
  const contentType = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  return { status: 200, raw: await readFile(file), contentType };
}

function resolveInside(root, path) {
  let decoded;
  try {
    // Decoding comes before resolving, so "/..%2Fx" is judged as "/../x"; a malformed escape such
    // as "%zz" throws and gives null.
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(join(root, decoded));
  // The separator matters: with root "/srv/app", the file "/srv/app-old/a.js" would pass a bare
  // prefix test.
  return file.startsWith(root + sep) ? file : null;
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}
