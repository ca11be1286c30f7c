export { ApiClient, DEFAULT_API_TIMEOUT_MS, isRequestAborted, type RequestOptions } from './ApiClient';
export type { ApiResponse } from './ApiResponse';
export { HttpError, type HttpErrorResponse } from './HttpError';
export { NetSingleton } from './NetSingleton';
