export { apiService, serverParams, useApi } from './useApi';
export { apiResponseCache, inflightRequests, limitResponse, request, validate } from './request';
export type { ApiSchema, ServeName } from './apiSchema';
export type { ApiService, ServeFunction } from './createApiService';
export * from './records';
export { ApiError, type ApiEnvelope, type ApiParams, type CallOptions, type PagedList } from './types';
