import { debugLog } from '../platform/debugLog';

import { isApiError } from './apiError';

export type ApiErrorHandler = (error: unknown) => void;

/**
 * The default error handler: status, answer headers, answer body and the error go to the debug log. The
 * request is described by method and path only: its headers hold the user's token.
 */
export const logApiError: ApiErrorHandler = (error) => {
  if (isApiError(error)) {
    debugLog.log('api request failed', {
      request: `${error.method} ${error.path}`,
      status: error.status,
      headers: error.headers,
      body: error.body,
      error: error.code ? `${error.message} (${error.code})` : error.message,
    });
    return;
  }
  debugLog.log('api request failed', error instanceof Error ? error.message : String(error));
};
