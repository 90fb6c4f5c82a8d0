/**
 * A failed REST request: a status outside 200–299, or no answer at all. It carries what the server
 * answered (when it answered) and never the request's own headers, so the token cannot leak through it.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly method: string;
  readonly path: string;
  /** Absent when the server could not be reached. */
  readonly status?: number;
  readonly headers?: Record<string, string>;
  readonly body?: unknown;
  /** The transport's own error code for failures without an answer (e.g. "ECONNREFUSED"). */
  readonly code?: string;

  constructor(init: {
    message: string;
    method: string;
    path: string;
    status?: number;
    headers?: Record<string, string>;
    body?: unknown;
    code?: string;
  }) {
    super(init.message);
    this.method = init.method;
    this.path = init.path;
    this.status = init.status;
    this.headers = init.headers;
    this.body = init.body;
    this.code = init.code;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
