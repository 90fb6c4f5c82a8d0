import { getIdentityClient } from '../platform/identity';

import { ApiError } from './apiError';
import type { ApiErrorHandler } from './errorLogger';

/**
 * How long one request may take, the token included. A slow farm connection sends a scan well within
 * it; a request that is never answered fails after it, like any other failed attempt.
 */
export const REQUEST_TIMEOUT_MS = 60_000;

export interface ApiClientOptions {
  timeoutMs?: number;
}

export type HeaderMap = Record<string, string>;

/** A query value that is null or undefined is left out of the query altogether. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryMap = Record<string, QueryValue>;

export interface ApiResponse<T> {
  status: number;
  headers: HeaderMap;
  data: T;
}

/**
 * The signed-in user's ID token, or null when nobody is signed in or the identity client fails. The
 * identity client renews expired tokens itself, so this is asked anew for every request.
 */
export async function getUserPoolToken(): Promise<string | null> {
  try {
    const session = await getIdentityClient().currentSession();
    return typeof session.idToken === 'string' && session.idToken !== '' ? session.idToken : null;
  } catch {
    return null;
  }
}

function plainHeaders(headers: Headers): HeaderMap {
  const plain: HeaderMap = {};
  // The platform's headers are lower-case already and join repeated values with ", ".
  headers.forEach((value, name) => {
    plain[name] = value;
  });
  return plain;
}

/** The base address and the path joined by one slash; an absolute path stands on its own. */
function requestUrl(baseUrl: string, path: string, query: QueryMap | undefined): string {
  const url = /^[a-z][a-z\d+\-.]*:\/\//i.test(path)
    ? path
    : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) params.append(name, String(value));
  }
  const search = params.toString();
  return search === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${search}`;
}

/** The answer's body: parsed JSON when it reads as JSON, else its text ("" when empty). */
function parsedBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A member of a thrown value, which may come from another realm (not an `Error` of ours). */
function member(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** What is known of a request that got no answer: the system's error code where it gives one. */
function transportCode(error: unknown): string {
  const code = member(member(error, 'cause'), 'code') ?? member(error, 'code');
  return typeof code === 'string' ? code : 'ERR_NETWORK';
}

function unanswered(error: unknown, method: string, path: string): ApiError {
  const text = member(error, 'message');
  const message = typeof text === 'string' ? text : String(error);
  return new ApiError({
    message: `${method} ${path} failed: ${message}`,
    method,
    path,
    code: transportCode(error),
  });
}

function timedOut(method: string, path: string, timeoutMs: number): ApiError {
  return new ApiError({
    message: `${method} ${path} failed: no answer within ${String(timeoutMs)} ms`,
    method,
    path,
    code: 'ETIMEDOUT',
  });
}

/** The work's result, unless the signal fires first. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    work.then(resolve, reject);
  });
}

export class ApiClient {
  readonly baseUrl: string;
  private readonly errorHandler: ApiErrorHandler | undefined;
  private readonly timeoutMs: number;

  constructor(
    baseUrl: string,
    errorHandler?: ApiErrorHandler,
    { timeoutMs = REQUEST_TIMEOUT_MS }: ApiClientOptions = {},
  ) {
    this.baseUrl = baseUrl;
    this.errorHandler = errorHandler;
    this.timeoutMs = timeoutMs;
  }

  sendGetRequest<T>(path: string, headers?: HeaderMap, query?: QueryMap): Promise<ApiResponse<T>> {
    return this.send<T>('GET', path, headers, query);
  }

  sendPostRequest<T>(
    path: string,
    headers: HeaderMap | undefined,
    query: QueryMap | undefined,
    body: object,
  ): Promise<ApiResponse<T>> {
    return this.send<T>('POST', path, headers, query, body);
  }

  /** Gives the error to the configured handler; never changes, consumes or replaces it. */
  handleError(error: unknown): void {
    if (!this.errorHandler) return;
    try {
      this.errorHandler(error);
    } catch {
      // The handler only reports; its own failure must not hide the caller's error.
    }
  }

  private async send<T>(
    method: 'GET' | 'POST',
    path: string,
    headers: HeaderMap | undefined,
    query: QueryMap | undefined,
    body?: object,
  ): Promise<ApiResponse<T>> {
    // One deadline for the token and the request: the identity client may itself wait on the network.
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), this.timeoutMs);
    let answer: Response;
    let data: unknown;
    try {
      const token = await untilAborted(getUserPoolToken(), deadline.signal);
      const requestHeaders: HeaderMap = { ...headers };
      // The server takes the bare token, without a scheme word; without a token the header is left
      // out and the server's refusal comes back like any other error.
      delete requestHeaders.Authorization;
      if (token !== null) requestHeaders.Authorization = token;
      if (body !== undefined) requestHeaders['Content-Type'] ??= 'application/json';
      try {
        answer = await fetch(requestUrl(this.baseUrl, path, query), {
          method,
          headers: { Accept: 'application/json, text/plain, */*', ...requestHeaders },
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: deadline.signal,
        });
        data = parsedBody(await answer.text());
      } catch (error) {
        throw unanswered(error, method, path);
      }
    } catch (error) {
      if (deadline.signal.aborted) throw timedOut(method, path, this.timeoutMs);
      throw error instanceof ApiError ? error : unanswered(error, method, path);
    } finally {
      clearTimeout(timer);
    }
    // No retry of our own; only 2xx answers count as success.
    if (answer.status < 200 || answer.status > 299) {
      throw new ApiError({
        message: `${method} ${path} failed with status ${String(answer.status)}`,
        method,
        path,
        status: answer.status,
        headers: plainHeaders(answer.headers),
        body: data,
      });
    }
    return { status: answer.status, headers: plainHeaders(answer.headers), data: data as T };
  }
}

let client: ApiClient | null = null;

/** Creates the one shared client, replacing any earlier one. */
export function configure(
  baseUrl: string,
  errorHandler?: ApiErrorHandler,
  options?: ApiClientOptions,
): ApiClient {
  client = new ApiClient(baseUrl, errorHandler, options);
  return client;
}

/** The shared client; null before `configure` has run. */
export function getApiClient(): ApiClient | null {
  return client;
}
