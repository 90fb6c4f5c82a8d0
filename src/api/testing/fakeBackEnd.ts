import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

/**
 * A small in-process REST back end for tests and benchmarks: the app's API paths under "/api", records
 * kept in memory, creation idempotent on a phone-made id, every request recorded, and faults injected
 * on demand.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | undefined;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/**
 * `status`: answer with that status; `drop`: close the connection before handling; `loseAnswer`:
 * handle the request, then close the connection instead of answering; `answer`: answer with this
 * raw text (a captive Wi-Fi page, an empty body) without handling; `redirect`: send the client to
 * the sign-in page at "/portal", which answers HTML; `hang`: never answer, until the client gives up.
 */
export type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'drop' }
  | { kind: 'loseAnswer' }
  | {
      kind: 'answer';
      status: number;
      body: string;
      contentType?: string;
      headers?: Record<string, string>;
    }
  | { kind: 'redirect' }
  | { kind: 'hang' };

/** What a captive Wi-Fi network answers in place of the server. */
export const PORTAL_PAGE = '<!doctype html><html><body><form>Sign in to Wi-Fi</form></body></html>';

type StoredRecord = Record<string, unknown> & { id: string };

export interface FakeBackEnd {
  baseUrl: string;
  requests: RecordedRequest[];
  profiles: Map<string, StoredRecord[]>;
  scans: Map<string, StoredRecord[]>;
  farms: { id: string; name: string; organizationId: string }[];
  houses: { id: string; name: string; farmId: string }[];
  user: Record<string, unknown>;
  /** Whether POST /api/scan/:kind/batch exists; without it the server speaks the first API only. */
  batchRoute: boolean;
  /** Whether lists answer pages when asked for a `limit`; without, the whole list as before. */
  pages: boolean;
  /** The reason the batch route refuses a scan for, or null to store it. */
  refuseInBatch: (scan: Record<string, unknown>) => string | null;
  /** The next request matching `match` meets the fault (once). */
  failNext(match: (request: RecordedRequest) => boolean, fault: Fault): void;
  /** Requests matching `match` wait until the returned release function is called. */
  hold(match: (request: RecordedRequest) => boolean): () => void;
  /** Forgets the faults no request has met yet. */
  clearFaults(): void;
  /** Resolves once no request is being handled or answered. */
  settled(): Promise<void>;
  /** Creation requests, by path, e.g. "POST /api/scan/yolk". */
  creations(path?: string): RecordedRequest[];
  close(): Promise<void>;
}

interface PendingFault {
  match: (request: RecordedRequest) => boolean;
  fault: Fault;
}

interface Hold {
  match: (request: RecordedRequest) => boolean;
  released: Promise<void>;
}

const KINDS = ['yolk', 'shank', 'broiler', 'broilermexico'];

/**
 * A page as the reference server answers it; the cursor here is the next record's place, which
 * holds while records are only added at the end.
 */
function pageOf<R>(
  list: R[],
  limit: string,
  cursor: string | undefined,
): { records: R[]; nextCursor?: string } {
  const start = cursor === undefined ? 0 : Number(cursor);
  const end = start + Number(limit);
  return {
    records: list.slice(start, end),
    ...(end < list.length ? { nextCursor: String(end) } : {}),
  };
}

export async function startFakeBackEnd(): Promise<FakeBackEnd> {
  // Closing ends every connection, a hung request's included: the client's request then fails
  // at once instead of waiting out its time-out after the test file has ended.
  const app = Fastify({ bodyLimit: 50 * 1024 * 1024, forceCloseConnections: true });
  const requests: RecordedRequest[] = [];
  const faults: PendingFault[] = [];
  const holds: Hold[] = [];
  const profiles = new Map<string, StoredRecord[]>(KINDS.map((kind) => [kind, []]));
  const scans = new Map<string, StoredRecord[]>(KINDS.map((kind) => [kind, []]));
  let nextId = 1;
  let inFlight = 0;
  let clock = Date.UTC(2024, 0, 1);

  const backEnd: FakeBackEnd = {
    baseUrl: '',
    requests,
    profiles,
    scans,
    farms: [],
    houses: [],
    batchRoute: true,
    refuseInBatch: () => null,
    pages: true,
    user: {
      id: 'user-1',
      email: 'ana@example.org',
      organizationId: 'org-1',
      role: { id: 'role-1' },
    },
    failNext(match, fault) {
      faults.push({ match, fault });
    },
    hold(match) {
      let release = (): void => undefined;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      const entry = { match, released };
      holds.push(entry);
      return () => {
        holds.splice(holds.indexOf(entry), 1);
        release();
      };
    },
    clearFaults() {
      faults.length = 0;
    },
    async settled() {
      while (inFlight > 0) await new Promise((resolve) => setTimeout(resolve, 1));
    },
    creations(path) {
      return requests.filter(
        (request) => request.method === 'POST' && (path === undefined || request.path === path),
      );
    },
    close: () => app.close(),
  };

  // Counted until the answer is sent or the connection is gone, whichever comes first.
  app.addHook('onRequest', async (_request, reply) => {
    inFlight += 1;
    reply.raw.once('close', () => {
      inFlight -= 1;
    });
  });

  // Before the body is handled, so that a dropped or held request is recorded and paused as it arrives.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const recorded: RecordedRequest = {
      method: request.method,
      path: request.url.split('?')[0],
      query: { ...(request.query as Record<string, string>) },
      authorization: request.headers.authorization,
      headers: { ...request.headers },
      body: request.body,
    };
    requests.push(recorded);
    for (const entry of holds.filter((hold) => hold.match(recorded))) await entry.released;
    const index = faults.findIndex((pending) => pending.match(recorded));
    if (index < 0) return;
    const [{ fault }] = faults.splice(index, 1);
    if (fault.kind === 'drop') {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.kind === 'status') {
      return reply.code(fault.status).send({ message: 'injected failure' });
    }
    if (fault.kind === 'answer') {
      return reply
        .code(fault.status)
        .headers(fault.headers ?? {})
        .header('content-type', fault.contentType ?? 'text/html')
        .send(fault.body);
    }
    if (fault.kind === 'redirect') {
      return reply.code(302).header('location', '/portal').send();
    }
    if (fault.kind === 'hang') {
      await new Promise((resolve) => request.raw.socket.once('close', resolve));
      return reply.hijack();
    }
    reply.raw.setHeader('x-lose-answer', '1');
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.raw.getHeader('x-lose-answer') === '1') request.raw.socket.destroy();
    return payload;
  });

  const createOnce = (list: StoredRecord[], body: Record<string, unknown>): StoredRecord => {
    const phoneId = typeof body.id === 'string' && body.id.startsWith('custom-') ? body.id : null;
    const existing = phoneId ? list.find((record) => record.phoneId === phoneId) : undefined;
    if (existing) return existing;
    clock += 1000;
    const created: StoredRecord = {
      ...body,
      id: `srv-${nextId++}`,
      phoneId,
      createdOn: new Date(clock).toISOString(),
    };
    delete created.isUnsaved;
    list.push(created);
    return created;
  };

  const publicRecord = (record: StoredRecord): Record<string, unknown> => {
    const { phoneId: _phoneId, ...rest } = record;
    return rest;
  };

  app.get('/portal', async (_request, reply) =>
    reply.code(200).header('content-type', 'text/html').send(PORTAL_PAGE),
  );
  app.get('/api/farm', async (request) => {
    const { organizationId } = request.query as Record<string, string>;
    return { farms: backEnd.farms.filter((farm) => farm.organizationId === organizationId) };
  });
  app.get('/api/farm/:id', async (request, reply) => {
    const farm = backEnd.farms.find((f) => f.id === (request.params as { id: string }).id);
    return farm ? { farm } : reply.code(404).send({ message: 'no such farm' });
  });
  app.get('/api/house', async (request) => {
    const { farmId } = request.query as Record<string, string>;
    return { houses: backEnd.houses.filter((house) => house.farmId === farmId) };
  });
  app.get('/api/house/:id', async (request, reply) => {
    const house = backEnd.houses.find((h) => h.id === (request.params as { id: string }).id);
    return house ? { house } : reply.code(404).send({ message: 'no such house' });
  });
  app.get('/api/user/currentlogin', async () => ({ user: backEnd.user }));

  app.post('/api/profile/:kind', async (request, reply) => {
    const list = profiles.get((request.params as { kind: string }).kind);
    if (!list) return reply.code(404).send({ message: 'unknown kind' });
    const created = createOnce(list, request.body as Record<string, unknown>);
    return reply.code(201).send({ id: created.id });
  });
  app.get('/api/profile/:kind', async (request, reply) => {
    const list = profiles.get((request.params as { kind: string }).kind);
    if (!list) return reply.code(404).send({ message: 'unknown kind' });
    const { organizationId, limit, cursor } = request.query as Record<string, string>;
    const profilesOf = list
      .filter((profile) => String(profile.organizationId) === organizationId)
      .map(publicRecord);
    if (!backEnd.pages || limit === undefined) return { profiles: profilesOf };
    const { records, nextCursor } = pageOf(profilesOf, limit, cursor);
    return { profiles: records, ...(nextCursor === undefined ? {} : { nextCursor }) };
  });
  app.get('/api/profile/:kind/:id', async (request, reply) => {
    const { kind, id } = request.params as { kind: string; id: string };
    // Found by the server's id or by the phone-made id it was uploaded with, as the real server does.
    const profile = profiles.get(kind)?.find((record) => record.id === id || record.phoneId === id);
    return profile ? { profile: publicRecord(profile) } : reply.code(404).send({ message: 'none' });
  });
  app.post('/api/scan/:kind', async (request, reply) => {
    const list = scans.get((request.params as { kind: string }).kind);
    if (!list) return reply.code(404).send({ message: 'unknown kind' });
    const created = createOnce(list, request.body as Record<string, unknown>);
    return reply.code(201).send({ id: created.id, scan: publicRecord(created) });
  });
  app.post('/api/scan/:kind/batch', async (request, reply) => {
    const list = scans.get((request.params as { kind: string }).kind);
    if (!list || !backEnd.batchRoute) return reply.code(404).send({ message: 'no such route' });
    const body = request.body as { scans?: Record<string, unknown>[] };
    const results = (body.scans ?? []).map((scan) => {
      const clientId = scan.id;
      if (typeof clientId !== 'string' || !clientId.startsWith('custom-')) {
        return {
          clientId: clientId ?? null,
          status: 'refused',
          statusCode: 400,
          message: 'id is missing',
        };
      }
      const reason = backEnd.refuseInBatch(scan);
      if (reason !== null) return { clientId, status: 'refused', statusCode: 400, message: reason };
      const before = list.length;
      const stored = createOnce(list, scan);
      const status = list.length > before ? 'created' : 'held';
      return { clientId, status, id: stored.id, scan: publicRecord(stored) };
    });
    return { results };
  });
  app.get('/api/scan/:kind', async (request, reply) => {
    const list = scans.get((request.params as { kind: string }).kind);
    if (!list) return reply.code(404).send({ message: 'unknown kind' });
    const { organizationId, profileId, limit, cursor, order } = request.query as Record<
      string,
      string
    >;
    const scansOf = list
      .filter(
        (scan) =>
          String(scan.organizationId) === organizationId &&
          (profileId === undefined || String(scan.profileId) === profileId),
      )
      .map(publicRecord);
    if (!backEnd.pages || limit === undefined) return { scans: scansOf };
    if (order === 'newest') {
      // Latest stored first; the cursor is the id of a page's last scan, so that scans stored
      // meanwhile (ahead of the first page) never move one from a page to the next.
      const newest = scansOf.reverse();
      const start = cursor === undefined ? 0 : newest.findIndex((scan) => scan.id === cursor) + 1;
      const page = newest.slice(start, start + Number(limit));
      const last = page[page.length - 1];
      return {
        scans: page,
        ...(start + page.length < newest.length && last ? { nextCursor: last.id } : {}),
      };
    }
    const { records, nextCursor } = pageOf(scansOf, limit, cursor);
    return { scans: records, ...(nextCursor === undefined ? {} : { nextCursor }) };
  });

  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  backEnd.baseUrl = `${address}/api`;
  return backEnd;
}
