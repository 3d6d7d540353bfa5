/**
 * The transport and envelope check of every server call, built from its collaborators so that
 * the same code runs in the app, in tests and under plain Node (the benchmark).
 */
import {
  ApiError,
  type ApiEnvelope,
  type ApiParams,
  type CachePolicy,
  type ParamValue,
  type RequestBody,
  type RequestFn,
  envelopeCode,
  envelopeMessage,
} from './types';

export type LoggerLike = {
  log(message: string, ...values: unknown[]): void;
  error(message: string, ...values: unknown[]): void;
};

type MetricOptions = {
  phase?: 'bootstrap' | 'nav' | 'api' | 'ui';
  tags?: Record<string, string | number | boolean | null | undefined>;
};
export type MetricsLike = {
  perfRecord(metric: string, value: number, unit: 'ms' | 'count' | 'gauge' | 'event', options?: MetricOptions): void;
  perfCount(metric: string, value?: number, options?: MetricOptions): void;
  perfGauge(metric: string, value: number, options?: MetricOptions): void;
  perfApiInflightBegin(): void;
  perfApiInflightEnd(): void;
};

export type ResponseCacheLike = {
  readonly size: number;
  readonly max: number;
  get(key: string, now: number): ApiEnvelope | undefined;
  set(key: string, data: ApiEnvelope, expireAt: number, now: number): void;
};

export type RequestPoliciesLike = {
  getRequestCacheTtl(serveName: string, cachePolicy: CachePolicy): number | undefined;
  createRequestCacheKey(method: string, url: string, body?: unknown): string;
  shouldSilenceApiError(serveName: string): boolean;
  /** A transport failure of this serve shows no dialog. */
  isQuietServe(serveName: string): boolean;
  /** Only the start and error lines of this serve are logged. */
  isQuietLogServe(serveName: string): boolean;
};

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/**
 * What went wrong, so that the layer above can tell the player in the current language; the
 * technical text stays in the log. A refusal is told in the server's own message.
 */
export type RequestFailure =
  | { kind: 'refusal' }
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'status'; status: number }
  | { kind: 'unreadable' };

/** No word from the server: the call got no answer, or an answer that could not be read. */
export type TechnicalFailure = Exclude<RequestFailure, { kind: 'refusal' }>;

export type RequestLayerDeps = {
  /** Read at every call, so the client can be swapped (tests replace the global fetch). */
  getFetch(): FetchLike;
  readSession(): Promise<{ token: string; uid: string }>;
  runtimeValue(key: 'reporttoidi' | 'mb_upagent'): unknown;
  languageCode(): string;
  domain(): string;
  /** `message`: the server's message for a refusal, else the technical text. */
  showFailure(message: string, failure: RequestFailure): void;
  emitLogout(): void;
  isAllowedAddress(address: string): boolean;
  logger: LoggerLike;
  metrics: MetricsLike;
  policies: RequestPoliciesLike;
  cache: ResponseCacheLike;
  timeoutMs: number;
  now?: () => number;
  random?: () => number;
};

export const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; SM-G9600) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.120 Mobile Safari/537.36';
export const REQUEST_TIMEOUT_MS = 30000;

const isEmptyValue = (value: ParamValue): boolean => value === null || value === undefined || value === '';

/** The common parameters first, a caller's value of the same name in its place, then the caller's own. */
export function buildQuery(common: [string, ParamValue][], params: ApiParams | null | undefined): string {
  const list = common.map(([name, value]) => [name, value] as [string, ParamValue]);
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      const slot = list.find((entry) => entry[0] === name);
      if (slot) slot[1] = value;
      else list.push([name, value]);
    }
  }
  return list
    .filter(([, value]) => !isEmptyValue(value))
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** Later headers replace earlier ones of the same name, whatever its letter case. */
function mergeHeaders(...groups: (Record<string, string> | undefined)[]): Record<string, string> {
  const merged: Record<string, string> = {};
  const spelling = new Map<string, string>();
  for (const group of groups) {
    for (const [name, value] of Object.entries(group ?? {})) {
      const lower = name.toLowerCase();
      const previous = spelling.get(lower);
      if (previous !== undefined) delete merged[previous];
      spelling.set(lower, name);
      merged[name] = value;
    }
  }
  return merged;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const isFormBody = (body: RequestBody | undefined): boolean => typeof FormData !== 'undefined' && body instanceof FormData;

/** A multipart body's type carries its boundary, which only the HTTP client knows: it writes the header itself. */
function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

function wireBody(body: RequestBody | undefined): BodyInit | undefined {
  if (body === undefined) return undefined;
  return isPlainRecord(body) ? JSON.stringify(body) : (body as BodyInit);
}

/** Errors shown to the player or handed to callers never carry a call's query (it holds credentials). */
export function withoutQueries(text: string): string {
  return text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi, '$1');
}

function parseEnvelope(text: string): ApiEnvelope | null {
  if (text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainRecord(parsed) ? (parsed as ApiEnvelope) : null;
  } catch {
    return null;
  }
}

class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly responseText: string,
  ) {
    super(`Request failed with status code ${status}`);
  }
}

class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
  }
}

/** Any other failure to get an answer (the client's network error, a refused address) is no connection. */
function transportFailureOf(error: unknown): TechnicalFailure {
  if (error instanceof HttpStatusError) return { kind: 'status', status: error.status };
  if (error instanceof RequestTimeoutError) return { kind: 'timeout' };
  return { kind: 'offline' };
}

/**
 * The failure a serve call ended with when the server never said no: a transport failure or an
 * answer that could not be read. null for a refusal, the end of the login or any other error.
 */
export function requestFailureOf(error: unknown): TechnicalFailure | null {
  if (!(error instanceof ApiError)) return null;
  if (error.kind === 'unreadable') return { kind: 'unreadable' };
  if (error.kind === 'transport') return transportFailureOf(error.cause);
  return null;
}

type TransportFailure = { message: string; detail: string; cause: unknown };

function describeFailure(error: unknown): TransportFailure {
  if (error instanceof HttpStatusError) {
    return { message: error.message, detail: error.responseText, cause: error };
  }
  const record = (typeof error === 'object' && error !== null ? error : {}) as {
    message?: unknown;
    cause?: { message?: unknown };
    code?: unknown;
  };
  const message = typeof record.message === 'string' && record.message !== '' ? record.message : 'Unknown error';
  const causeMessage = record.cause && typeof record.cause.message === 'string' ? record.cause.message : '';
  const code = record.code === undefined || record.code === null ? '' : String(record.code);
  return { message, detail: causeMessage || code, cause: error };
}

export type RequestLayer = {
  request: RequestFn;
  validate(envelope: ApiEnvelope | null | undefined, serveName: string): boolean;
  limitResponse<T = unknown>(envelope: ApiEnvelope<T> | null | undefined): T | undefined;
  inflightRequests: Map<string, Promise<ApiEnvelope | null>>;
};

export function createRequestLayer(deps: RequestLayerDeps): RequestLayer {
  const { logger, metrics, policies, cache } = deps;
  const now = deps.now ?? (() => Date.now());
  const random = deps.random ?? (() => Math.random());
  const inflightRequests = new Map<string, Promise<ApiEnvelope | null>>();

  async function exchange(
    url: string,
    init: RequestInit,
    timeoutMs: number,
  ): Promise<{ envelope: ApiEnvelope | null; hadBody: boolean }> {
    if (!deps.isAllowedAddress(url)) throw new Error('Refused to call an address that is not https');
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A stalled call would otherwise hold its caller (and the start-up overlay) forever.
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new RequestTimeoutError(timeoutMs));
      }, timeoutMs);
    });
    const answer = (async () => {
      const response = await deps.getFetch()(url, { ...init, signal: controller.signal });
      const text = await response.text();
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status, text);
      return { envelope: parseEnvelope(text), hadBody: text !== '' };
    })();
    try {
      return await Promise.race([answer, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  const request: RequestFn = async (address, method, call, options = {}) => {
    const { cachePolicy, body, headers: callerHeaders, ...clientOptions } = options;
    const serveName = call.serveName;
    const { token, uid } = await deps.readSession();
    const lang = deps.languageCode();

    const query = buildQuery(
      [
        ['token1', token],
        ['uidi', uid],
        ['reporttoidi', deps.runtimeValue('reporttoidi') as ParamValue],
        ['mb_upagent', deps.runtimeValue('mb_upagent') as ParamValue],
        ['errorlang', lang],
        ['domain', deps.domain()],
      ],
      call.params,
    );
    const url = query === '' ? address : `${address}&${query}`;
    const requestId = `${now()}.${Math.floor(random() * 1000)}`;
    const fullLog = !policies.isQuietLogServe(serveName);

    const ttl = policies.getRequestCacheTtl(serveName, cachePolicy ?? 'default');
    const key = ttl === undefined ? undefined : policies.createRequestCacheKey(method || 'get', url, body);

    if (key !== undefined && ttl !== undefined && ttl > 0) {
      const cached = cache.get(key, now());
      if (cached !== undefined) {
        if (fullLog) logger.log('Request cache hit', serveName);
        metrics.perfCount('api.cache_hit', 1, { phase: 'api', tags: { serveName, cacheHit: true } });
        metrics.perfRecord('api.request_ms', 0, 'ms', { phase: 'api', tags: { serveName, cacheHit: true } });
        metrics.perfGauge('api.cache_size', cache.size, { phase: 'api' });
        return cached;
      }
    }
    if (key !== undefined) {
      const joined = inflightRequests.get(key);
      if (joined) {
        if (fullLog) logger.log('Request dedupe hit', serveName);
        metrics.perfCount('api.dedupe_hit', 1, { phase: 'api', tags: { serveName, dedupeHit: true } });
        return joined;
      }
    }

    const headers = mergeHeaders(
      token ? { token } : undefined,
      {
        lang,
        requestId,
        'User-Agent': USER_AGENT,
        Accept: 'application/json, text/plain, */*',
        'Accept-Language': 'en-US;q=0.8,en;q=0.7',
      },
      method === 'post' ? { 'Content-Type': 'application/json' } : undefined,
      callerHeaders,
    );
    const init: RequestInit = {
      ...clientOptions,
      method: method.toUpperCase(),
      headers: isFormBody(body) ? withoutContentType(headers) : headers,
    };
    const sentBody = wireBody(body);
    if (sentBody !== undefined) init.body = sentBody;

    const send = async (): Promise<ApiEnvelope | null> => {
      logger.log('Request start', serveName, requestId, url);
      const started = now();
      metrics.perfApiInflightBegin();
      try {
        const { envelope, hadBody } = await exchange(url, init, deps.timeoutMs);
        if (fullLog) logger.log('Request end', requestId, hadBody);
        metrics.perfRecord('api.request_ms', now() - started, 'ms', {
          phase: 'api',
          tags: { serveName, cacheHit: false, ok: true },
        });
        if (key !== undefined && ttl !== undefined && ttl > 0 && envelopeCode(envelope) === '0' && envelope) {
          const storedAt = now();
          cache.set(key, envelope, storedAt + ttl, storedAt);
          metrics.perfGauge('api.cache_size', cache.size, { phase: 'api' });
          if (fullLog) logger.log('Request cache set', serveName, ttl, `size=${cache.size}/${cache.max}`);
        }
        return envelope;
      } catch (error) {
        const failure = describeFailure(error);
        const message = withoutQueries(failure.message);
        if (!policies.isQuietServe(serveName)) deps.showFailure(message, transportFailureOf(error));
        metrics.perfCount('api.error', 1, { phase: 'api', tags: { serveName, ok: false } });
        metrics.perfRecord('api.request_ms', now() - started, 'ms', { phase: 'api', tags: { serveName, ok: false } });
        logger.error('Request error:', serveName, requestId, message, failure.detail);
        throw new ApiError('transport', message, { serveName, detail: failure.detail, cause: failure.cause });
      } finally {
        metrics.perfApiInflightEnd();
      }
    };

    const pending = send();
    if (key === undefined) return pending;
    inflightRequests.set(key, pending);
    const forget = () => {
      if (inflightRequests.get(key) === pending) inflightRequests.delete(key);
    };
    pending.then(forget, forget);
    return pending;
  };

  function validate(envelope: ApiEnvelope | null | undefined, serveName: string): boolean {
    const code = envelopeCode(envelope);
    if (code === '0') return true;
    if (code === '2') {
      logger.error('User no login');
      deps.emitLogout();
      return false;
    }
    const message = envelopeMessage(envelope);
    if (code === '') {
      // No code to read: neither a refusal nor a lost call. Told where both of those would be told.
      if (!policies.shouldSilenceApiError(serveName) && !policies.isQuietServe(serveName)) {
        deps.showFailure(message, { kind: 'unreadable' });
      }
    } else if (!policies.shouldSilenceApiError(serveName)) {
      deps.showFailure(message, { kind: 'refusal' });
    }
    logger.error('Request validate error ', serveName, message, code);
    return false;
  }

  function limitResponse<T = unknown>(envelope: ApiEnvelope<T> | null | undefined): T | undefined {
    return envelope?.data;
  }

  return { request, validate, limitResponse, inflightRequests };
}
