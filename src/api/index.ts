export {
  ApiClient,
  configure,
  getApiClient,
  getUserPoolToken,
  REQUEST_TIMEOUT_MS,
} from './ApiClient';
export type { ApiClientOptions, ApiResponse, HeaderMap, QueryMap, QueryValue } from './ApiClient';
export { ApiError, isApiError } from './apiError';
export { logApiError } from './errorLogger';
export type { ApiErrorHandler } from './errorLogger';
export { Api, Broilers, BroilersMexico, Farms, Houses, Shanks, Users, Yolks } from './resources';
export type * from './resources/answers';
export { getFlockSummaries, getProfileVisits, postDietChange } from './resources/flockSummaries';
export type { FlockSummaryAnswerEntry, FlockSummaryListAnswer } from './resources/flockSummaries';
export type { ProfileBody } from './records';
export * from './repositories';
export * from './syncStatus';
