/**
 * An HTTP proxy on loopback that holds every request for one round trip before passing it on, the
 * way a slow farm link delays a request and its answer: half the round trip on the way there,
 * half on the way back. Connections stay open between requests, as the app's HTTP client keeps
 * them. It counts the requests and the most that were in flight at once.
 */
import { createServer, request as forward, Agent } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DelayingProxy {
  /** The proxy's address with the target's path, e.g. "http://127.0.0.1:4321/api". */
  baseUrl: string;
  readonly counts: { requests: number; mostInFlight: number };
  resetCounts(): void;
  /** Changes the round trip of the requests that come from now on. */
  setRtt(ms: number): void;
  stop(): Promise<void>;
}

/** Without a round trip the request goes on in the same turn, adding no timer's delay. */
const wait = (ms: number) =>
  ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

export async function startDelayingProxy(
  targetBaseUrl: string,
  initialRttMs: number,
): Promise<DelayingProxy> {
  let rttMs = initialRttMs;
  const target = new URL(targetBaseUrl);
  const agent = new Agent({ keepAlive: true });
  const counts = { requests: 0, mostInFlight: 0 };
  let inFlight = 0;
  const server = createServer((incoming, outgoing) => {
    counts.requests += 1;
    inFlight += 1;
    counts.mostInFlight = Math.max(counts.mostInFlight, inFlight);
    const rtt = rttMs;
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      void (async () => {
        await wait(rtt / 2);
        const upstream = forward(
          {
            host: target.hostname,
            port: target.port,
            method: incoming.method,
            path: incoming.url,
            headers: { ...incoming.headers, host: target.host },
            agent,
          },
          (answer) => {
            const body: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => body.push(chunk));
            answer.on('end', () => {
              void wait(rtt / 2).then(() => {
                inFlight -= 1;
                outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
                outgoing.end(Buffer.concat(body));
              });
            });
          },
        );
        upstream.on('error', () => {
          inFlight -= 1;
          outgoing.destroy();
        });
        upstream.end(Buffer.concat(chunks));
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}${target.pathname.replace(/\/$/, '')}`,
    counts,
    resetCounts() {
      counts.requests = 0;
      counts.mostInFlight = 0;
    },
    setRtt(ms) {
      rttMs = ms;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        agent.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
