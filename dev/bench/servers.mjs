import { createServer } from 'node:http';
import { startPlatform } from '../platform/platform.mjs';
import { staticFile } from '../platform/static-files.mjs';

const HOST = '127.0.0.1';

/** The app's production build served by the stand-in platform, on a free port. */
export function serveApp(appDir) {
  return startPlatform({ port: 0, host: HOST, appDir, quiet: true });
}

/** A plain static server of a build's files, on a free port. */
export async function serveFiles(dir) {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://files').pathname;
    staticFile(dir, path).then(
      (answer) => {
        res.writeHead(answer.status, { 'Content-Type': answer.contentType });
        res.end(req.method === 'HEAD' ? undefined : answer.raw);
      },
      () => {
        res.writeHead(500);
        res.end();
      },
    );
  });
  await new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(0, HOST, resolveListen);
  });
  return {
    url: `http://${HOST}:${server.address().port}`,
    close: () =>
      new Promise((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
