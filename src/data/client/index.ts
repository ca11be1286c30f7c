export { ApiClient } from './ApiClient';
export type { ApiResponse } from './ApiResponse';
export { HttpError, type HttpErrorResponse } from './HttpError';
export { NetSingleton } from './NetSingleton';
export { apiClient, getApiClient } from './getApiClient';
