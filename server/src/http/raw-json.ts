import type { FastifyReply } from 'fastify';

import type { StoredRecord } from '../repos/uploadedOnce.ts';
import type { Page } from '../records/paging.ts';

/** Sends JSON text as it is, without parsing and serialising it again. */
export function sendJson(reply: FastifyReply, json: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}

/** `{"<name>":[<record>,...]}` */
export function recordListJson(name: string, records: readonly StoredRecord[]): string {
  return `{"${name}":[${records.map((record) => record.json).join(',')}]}`;
}

/** `{"id":"<id>","<name>":<record>}`, as a create answers. */
export function createdRecordJson(name: string, record: StoredRecord): string {
  return `{"id":${JSON.stringify(record.id)},"${name}":${record.json}}`;
}

/** `{"<name>":<record>}` */
export function recordJson(name: string, record: StoredRecord): string {
  return `{"${name}":${record.json}}`;
}

/** `{"<name>":[<record>,...],"nextCursor":"…"}`, the cursor only where another page follows. */
export function recordPageJson(name: string, page: Page<StoredRecord>): string {
  const list = recordListJson(name, page.items);
  if (page.nextCursor === undefined) return list;
  return `${list.slice(0, -1)},"nextCursor":${JSON.stringify(page.nextCursor)}}`;
}
