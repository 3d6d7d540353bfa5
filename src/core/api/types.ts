/** The server's JSON answer. Code in `statu`, else `code`; message in `msg`, else `message`. */
export type ApiEnvelope<T = unknown> = {
  statu?: string | number | null;
  code?: string | number | null;
  msg?: string | null;
  message?: string | null;
  data?: T;
};

/** A paged answer inside `data`: rows of the requested page and the total over all pages. */
export type PagedList<Row> = { data: Row[]; recordcount: number };

export type ParamValue = string | number | boolean | null | undefined;
export type ApiParams = { [name: string]: ParamValue };

export type HttpMethod = 'get' | 'post';
export type CachePolicy = 'default' | 'no-cache' | 'dedupe-only';

/** What may travel as a request body: the multipart upload, a text, or a record sent as JSON. */
export type RequestBody = FormData | string | Blob | ArrayBuffer | URLSearchParams | { [key: string]: unknown };

/** Options of one call (the second argument of a serve function). */
export type CallOptions = Omit<RequestInit, 'body' | 'headers' | 'method' | 'signal'> & {
  /** false: the call yields the whole envelope instead of its `data`. */
  isLimit?: boolean;
  cachePolicy?: CachePolicy;
  body?: RequestBody;
  /** Merged over the fixed headers. */
  headers?: Record<string, string>;
};

export type RequestCall = { params?: ApiParams | null; serveName: string };

export type RequestFn = (
  address: string,
  method: HttpMethod,
  call: RequestCall,
  options?: Omit<CallOptions, 'isLimit'>,
) => Promise<ApiEnvelope | null>;

/**
 * transport: no answer (time-out, lost connection, HTTP error status); unreadable: a 2xx answer that
 * is no envelope (empty, not JSON, not an object, no code); business: the server's refusal; login: code "2".
 */
export type ApiErrorKind = 'transport' | 'unreadable' | 'business' | 'login';

/** The failure a serve call ends with. Its message never carries the call's query. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly serveName: string;
  /** Raw response text, the cause's message or the error code; for the log only. */
  readonly detail: string;
  readonly envelope?: ApiEnvelope | null;

  constructor(
    kind: ApiErrorKind,
    message: string,
    init: { serveName: string; detail?: string; envelope?: ApiEnvelope | null; cause?: unknown },
  ) {
    super(message, init.cause === undefined ? undefined : { cause: init.cause });
    this.name = 'ApiError';
    this.kind = kind;
    this.serveName = init.serveName;
    this.detail = init.detail ?? '';
    this.envelope = init.envelope;
  }
}

export function envelopeCode(envelope: ApiEnvelope | null | undefined): string {
  if (!envelope || typeof envelope !== 'object') return '';
  const code = envelope.statu ?? envelope.code;
  return code === undefined || code === null ? '' : String(code);
}

export function envelopeMessage(envelope: ApiEnvelope | null | undefined): string {
  if (!envelope || typeof envelope !== 'object') return '';
  return String(envelope.msg || envelope.message || '');
}
