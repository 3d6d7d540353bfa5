import { _DATA_MOCK_, appConfig } from '@/core/config/appConfig';
import { createApiList, createServerParams } from './actionTables';
import { type ApiService, createApiService } from './createApiService';
import { limitResponse, request, validate } from './request';

/** The two handler addresses, fixed at start-up. */
export const serverParams = createServerParams(appConfig.APP_REQUEST_ADDRESS, _DATA_MOCK_);

/** One serve function per server action; made once, when the layer loads. */
export const apiService: ApiService = createApiService(createApiList(serverParams), request, validate, limitResponse);

export const useApi = (): ApiService => apiService;
