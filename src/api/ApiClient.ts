import {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  create as createAxios,
  isAxiosError,
} from 'axios';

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

function plainHeaders(headers: unknown): HeaderMap {
  const plain: HeaderMap = {};
  if (headers === null || typeof headers !== 'object') return plain;
  const json = AxiosHeaders.from(headers as Record<string, string>).toJSON();
  for (const [name, value] of Object.entries(json)) {
    if (value === undefined || value === null) continue;
    plain[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return plain;
}

function presentParams(query: QueryMap | undefined): Record<string, string | number | boolean> {
  const params: Record<string, string | number | boolean> = {};
  if (!query) return params;
  for (const [name, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) params[name] = value;
  }
  return params;
}

function toApiError(error: unknown, method: string, path: string): ApiError {
  if (isAxiosError(error)) {
    const response = error.response;
    return new ApiError({
      message: response
        ? `${method} ${path} failed with status ${response.status}`
        : `${method} ${path} failed: ${error.message}`,
      method,
      path,
      status: response?.status,
      headers: response ? plainHeaders(response.headers) : undefined,
      body: response?.data,
      code: error.code,
    });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new ApiError({ message: `${method} ${path} failed: ${message}`, method, path });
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
  private readonly http: AxiosInstance;
  private readonly timeoutMs: number;

  constructor(
    baseUrl: string,
    errorHandler?: ApiErrorHandler,
    { timeoutMs = REQUEST_TIMEOUT_MS }: ApiClientOptions = {},
  ) {
    this.baseUrl = baseUrl;
    this.errorHandler = errorHandler;
    this.timeoutMs = timeoutMs;
    // No retry of our own; only 2xx answers count as success.
    this.http = createAxios({
      baseURL: baseUrl,
      validateStatus: (status) => status >= 200 && status < 300,
    });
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
    let response: AxiosResponse<T>;
    try {
      const token = await untilAborted(getUserPoolToken(), deadline.signal);
      const requestHeaders: HeaderMap = { ...headers };
      // The server takes the bare token, without a scheme word; without a token the header is left
      // out and the server's refusal comes back like any other error.
      delete requestHeaders.Authorization;
      if (token !== null) requestHeaders.Authorization = token;
      response = await this.http.request<T>({
        method,
        url: path,
        headers: requestHeaders,
        params: presentParams(query),
        data: body,
        signal: deadline.signal,
      });
    } catch (error) {
      throw deadline.signal.aborted
        ? timedOut(method, path, this.timeoutMs)
        : toApiError(error, method, path);
    } finally {
      clearTimeout(timer);
    }
    return {
      status: response.status,
      headers: plainHeaders(response.headers),
      data: response.data,
    };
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
