import type { FastifyReply } from 'fastify';

import type { StoredRecord } from '../repos/uploadedOnce.ts';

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
