import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

export interface WebServer {
  server: Server;
  /** While down, every "/api" request has its connection dropped, as by an API that is gone. */
  setApiDown(down: boolean): void;
}

/**
 * The headers a web host adds to the app's files, as the deployment notes ask; the page's own
 * policy comes with the build, the host adds what a policy in the page cannot say.
 */
const HOST_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/**
 * Serves the web build as a single-page app and passes "/api" on to the API, so that the app and
 * its API share one origin (the API's allowed origins name only the stack's own web server).
 */
export function startWebServer(
  folder: string,
  apiOrigin: string,
  port: number,
): Promise<WebServer> {
  const api = new URL(apiOrigin);
  let apiDown = false;
  const server = createServer((incoming, outgoing) => {
    const path = decodeURIComponent(new URL(incoming.url ?? '/', 'http://local').pathname);
    if (path === '/api' || path.startsWith('/api/')) {
      if (apiDown) {
        incoming.socket.destroy();
        return;
      }
      const forwarded = request(
        {
          hostname: api.hostname,
          port: api.port,
          path: incoming.url,
          method: incoming.method,
          headers: { ...incoming.headers, host: api.host },
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      forwarded.on('error', () => {
        outgoing.writeHead(502);
        outgoing.end();
      });
      incoming.pipe(forwarded);
      return;
    }
    // Only files inside the build; every other address is a route of the app.
    const file = normalize(join(folder, path));
    const found = file.startsWith(folder) && existsSync(file) && statSync(file).isFile();
    const served = found ? file : join(folder, 'index.html');
    outgoing.writeHead(200, {
      'content-type': TYPES[extname(served)] ?? 'application/octet-stream',
      ...HOST_HEADERS,
    });
    outgoing.end(readFileSync(served));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        server,
        setApiDown(down) {
          apiDown = down;
        },
      }),
    );
  });
}
