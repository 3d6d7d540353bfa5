import { type BoundTable, serveNameOf } from './actionTables';
import type { ApiSchema, ServeName } from './apiSchema';
import {
  ApiError,
  type ApiEnvelope,
  type ApiParams,
  type CallOptions,
  type HttpMethod,
  type RequestFn,
  envelopeCode,
  envelopeMessage,
} from './types';

/** A serve function: `data` of the answer, or the whole envelope under `isLimit` false. */
export type ServeFunction<P, D> = {
  (params: P | null | undefined, options: CallOptions & { isLimit: false }): Promise<ApiEnvelope<D>>;
  (params?: P | null, options?: CallOptions): Promise<D>;
};

export type ApiService = {
  readonly [K in ServeName]: ServeFunction<ApiSchema[K]['params'], ApiSchema[K]['data']>;
};

type Validate = (envelope: ApiEnvelope | null | undefined, serveName: string) => boolean;
type LimitResponse = (envelope: ApiEnvelope | null | undefined) => unknown;
type AnyServe = (params?: ApiParams | null, options?: CallOptions) => Promise<unknown>;

function failureOf(envelope: ApiEnvelope | null, serveName: string): ApiError {
  const code = envelopeCode(envelope);
  // No code to read: the server's word is not known, which is no refusal.
  if (code === '') return new ApiError('unreadable', `${serveName} answered no readable envelope`, { serveName, envelope });
  const message = envelopeMessage(envelope) || `${serveName} failed with code "${code}"`;
  return new ApiError(code === '2' ? 'login' : 'business', message, { serveName, envelope });
}

function makeServe(
  address: string,
  method: HttpMethod,
  serveName: string,
  request: RequestFn,
  validate: Validate,
  limitResponse: LimitResponse,
): AnyServe {
  return async (params, options = {}) => {
    const { isLimit, ...rest } = options;
    // Parameters travel in the query for get and post alike; a body goes only where the caller gives one.
    const envelope = await request(address, method, { params, serveName }, rest);
    // Checked for every caller, also when the answer came from the cache or a joined call.
    if (!validate(envelope, serveName)) throw failureOf(envelope, serveName);
    return isLimit === false ? envelope : limitResponse(envelope);
  };
}

/** Turns the bound action tables into one serve function per entry ("apiX_Y" -> "serveX_Y"). */
export function createApiService(
  apiList: readonly BoundTable[],
  request: RequestFn,
  validate: Validate,
  limitResponse: LimitResponse,
): ApiService {
  const service: Record<string, AnyServe> = {};
  for (const table of apiList) {
    for (const method of ['get', 'post'] as const) {
      for (const [entryKey, address] of Object.entries(table[method])) {
        const serveName = serveNameOf(entryKey);
        if (serveName in service) throw new Error(`Duplicate action entry ${entryKey}`);
        service[serveName] = makeServe(address, method, serveName, request, validate, limitResponse);
      }
    }
  }
  return Object.freeze(service) as unknown as ApiService;
}
