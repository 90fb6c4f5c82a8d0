import type { FastifyReply } from 'fastify';

import type { StoredRecord } from '../repos/uploadedOnce.ts';

/** Sends JSON text (or its UTF-8 bytes) as it is, without parsing and serialising it again. */
export function sendJson(reply: FastifyReply, json: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}

const listBytes = new WeakMap<readonly StoredRecord[], { name: string; bytes: Buffer }>();

/**
 * `{"<name>":[<record>,...]}`. A frozen list is one the read cache shares among requests while
 * nothing changes: it is written and encoded once, and its bytes answer every such request.
 */
export function recordListJson(name: string, records: readonly StoredRecord[]): string | Buffer {
  const made = listBytes.get(records);
  if (made?.name === name) return made.bytes;
  const json = `{"${name}":[${records.map((record) => record.json).join(',')}]}`;
  if (!Object.isFrozen(records)) return json;
  const bytes = Buffer.from(json, 'utf8');
  listBytes.set(records, { name, bytes });
  return bytes;
}

/** `{"id":"<id>","<name>":<record>}`, as a create answers. */
export function createdRecordJson(name: string, record: StoredRecord): string {
  return `{"id":${JSON.stringify(record.id)},"${name}":${record.json}}`;
}

/** `{"<name>":<record>}` */
export function recordJson(name: string, record: StoredRecord): string {
  return `{"${name}":${record.json}}`;
}
