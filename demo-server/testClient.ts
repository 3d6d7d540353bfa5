/** Calls the demo server the way the app does, for the demo server's own tests. */
import { httpRequest } from './httpClient';
import { GUESS_HANDLER_PATH, HANDLER_PATH } from './server';
import { DEMO_LOGIN } from './world';

export type Answer<T = unknown> = { statu: string; msg: string; data: T };
export type Params = Record<string, string | number>;

export type CallOptions = {
  token?: string;
  /** post: as the app sends it, parameters in the query and no body. */
  method?: 'get' | 'post';
  /** A post's own parameters as a JSON body instead, as other clients send them. */
  jsonBody?: boolean;
  guess?: boolean;
  body?: { data: Buffer; contentType: string };
};

export function demoClient(baseUrl: string) {
  async function raw(requestType: string, params: Params = {}, options: CallOptions = {}) {
    const path = options.guess ? GUESS_HANDLER_PATH : HANDLER_PATH;
    const own: Record<string, string> = {};
    for (const [k, v] of Object.entries(params)) own[k] = String(v);
    const post = options.method === 'post' || options.jsonBody === true || options.body !== undefined;
    const jsonBody = options.jsonBody === true && options.body === undefined;
    // The common parameters always travel in the query; the call's own ones too unless sent as a JSON body.
    const query = new URLSearchParams({ requestType, ...(options.token ? { token1: options.token } : {}), ...(jsonBody ? {} : own) });
    const headers: Record<string, string> = post ? { 'Content-Type': 'application/json' } : {};
    let body: string | Buffer | undefined = jsonBody ? JSON.stringify(own) : undefined;
    if (options.body) {
      headers['Content-Type'] = options.body.contentType;
      body = options.body.data;
    }
    return httpRequest(`${baseUrl}${path}?${query}`, { method: post ? 'POST' : 'GET', headers, body });
  }

  async function call<T = unknown>(requestType: string, params: Params = {}, options: CallOptions = {}): Promise<Answer<T>> {
    const res = await raw(requestType, params, options);
    return JSON.parse(res.body) as Answer<T>;
  }

  /** The data of a call that must succeed. */
  async function data<T = unknown>(requestType: string, params: Params = {}, options: CallOptions = {}): Promise<T> {
    const answer = await call<T>(requestType, params, options);
    if (answer.statu !== '0') throw new Error(`${requestType} answered ${answer.statu}: ${answer.msg}`);
    return answer.data;
  }

  async function login(phone = DEMO_LOGIN.phone, password = DEMO_LOGIN.password): Promise<string> {
    const answer = await data<{ token: string }>('login', { phone, password, username: phone, device: 'mobile' });
    return answer.token;
  }

  async function control(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') {
    const res = await httpRequest(`${baseUrl}/__demo/${path}`, {
      method,
      // Every control that changes something takes JSON only, a bodiless DELETE too.
      headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: res.body ? (JSON.parse(res.body) as unknown) : undefined };
  }

  return { raw, call, data, login, control };
}

/** A multipart body with one file part, as the slip upload sends it. */
export function multipartFile(field: string, fileName: string, contentType: string, content: Buffer) {
  const boundary = '----demo-boundary-7MA4YWxkTrZu0gW';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${contentType}\r\n\r\n`;
  const data = Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return { data, contentType: `multipart/form-data; boundary=${boundary}` };
}

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The default one-month period of the history screens. */
export const lastMonth = () => ({ starttime: day(Date.now() - 31 * 86400000), endtime: day(Date.now() + 86400000) });
