import { appConfig } from '@/core/config/appConfig';
import { isAllowedAddress } from '@/core/config/buildInputs';
import { AUTH_LOGOUT, EventEmitter } from '@/core/events/eventEmitter';
import { logger } from '@/core/logger/logger';
import * as metrics from '@/core/metrics/metrics';
import { Runtime } from '@/core/runtime/runtime';
import { tokenStorage, uuidStorage } from '@/core/storage/storage';
import { currentShortLanguageCode } from './language';
import { API_RESPONSE_CACHE_MAX, TtlLruCache, requestPolicies } from './policies';
import { REQUEST_TIMEOUT_MS, type RequestFailure, createRequestLayer } from './requestLayer';
import type { ApiEnvelope } from './types';

/** `message` is the server's for a refusal, else the technical text; `failure` says what went wrong. */
export type RequestFailureReporter = (message: string, failure: RequestFailure) => void;

// The shell's failure dialog registers here at start; before that a failure is only logged.
let reportFailure: RequestFailureReporter = () => undefined;

/** Where server and transport failures are shown to the player. */
export function setRequestFailureReporter(report: RequestFailureReporter): void {
  reportFailure = report;
}

/** Answers of the cached actions, for the life of the process; logout leaves it as it is. */
export const apiResponseCache = new TtlLruCache<ApiEnvelope>(API_RESPONSE_CACHE_MAX);

const layer = createRequestLayer({
  getFetch: () => globalThis.fetch,
  readSession: async () => {
    const [token, uid] = await Promise.all([tokenStorage.get(), uuidStorage.get()]);
    return { token, uid };
  },
  runtimeValue: (key) => Runtime.data.getUserInfoByKey(key),
  languageCode: currentShortLanguageCode,
  domain: () => appConfig.APP_REQUEST_PARAMS_DOMAIN,
  showFailure: (message, failure) => reportFailure(message, failure),
  emitLogout: () => EventEmitter.emit(AUTH_LOGOUT),
  isAllowedAddress,
  logger,
  metrics,
  policies: requestPolicies,
  cache: apiResponseCache,
  timeoutMs: REQUEST_TIMEOUT_MS,
});

export const { request, validate, limitResponse, inflightRequests } = layer;

/** Empties the answer cache and forgets calls in flight (tests only). */
export function resetRequestStateForTests(): void {
  apiResponseCache.clear();
  inflightRequests.clear();
}
