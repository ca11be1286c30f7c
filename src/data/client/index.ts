export { ApiClient } from './ApiClient';
export type { ApiResponse } from './ApiResponse';
export { NetSingleton } from './NetSingleton';
export { apiClient, getApiClient } from './getApiClient';
