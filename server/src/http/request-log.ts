import type { FastifyRequest } from 'fastify';

/**
 * What the log keeps of a request. The query string is left out: a client may put a token or
 * another secret there, and the log must never hold one.
 */
export function requestForLog(request: FastifyRequest) {
  return {
    method: request.method,
    path: request.url.split('?', 1)[0],
    remoteAddress: request.ip,
  };
}
