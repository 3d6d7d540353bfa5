/**
 * A stand-in for the server behind the real request layer: answers by `requestType`,
 * records every call with its decoded query. Test use only.
 */
import { resetRequestStateForTests } from '@/core/api/request';
import type { ApiEnvelope } from '@/core/api/types';
import { resetGlobalFailConfirmStore } from '@/shell/dialogs/tipConfirmStore';
import { type Deferred as DeferredOf, deferred as deferredOf } from './deferred';

export type Query = Record<string, string>;

/** Data to answer with, a business failure, or a thrown error (a transport failure). */
export type Answer = unknown;
export type Route = (query: Query) => Answer | Promise<Answer>;

const FAILURE = Symbol('business failure');
type BusinessFailure = { [FAILURE]: true; msg: string; code: string };

/** Answer with a failed envelope (code "1" unless given). */
export const businessFailure = (msg = 'failed', code = '1'): BusinessFailure => ({ [FAILURE]: true, msg, code });

const isFailure = (value: unknown): value is BusinessFailure =>
  typeof value === 'object' && value !== null && FAILURE in value;

export type Deferred = DeferredOf<Answer>;

/** A held server answer. */
export function deferred(): Deferred {
  return deferredOf<Answer>();
}

function readQuery(url: string): Query {
  const query: Query = {};
  const text = url.slice(url.indexOf('?') + 1);
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    query[decodeURIComponent(pair.slice(0, eq))] = decodeURIComponent(pair.slice(eq + 1));
  }
  return query;
}

export type FakeServer = {
  /** Sets how one action answers; a plain value is answered as `data`. */
  on(requestType: string, route: Route | Answer): void;
  /** Every call so far, oldest first. */
  calls: { requestType: string; query: Query }[];
  callsOf(requestType: string): Query[];
};

/** Swaps the global fetch for the fake and forgets cached answers; call in beforeEach. */
export function installFakeServer(): FakeServer {
  const routes = new Map<string, Route>();
  const calls: FakeServer['calls'] = [];
  resetRequestStateForTests();
  resetGlobalFailConfirmStore();

  const fetchMock = async (url: string): Promise<Response> => {
    const query = readQuery(url);
    const requestType = query.requestType ?? '';
    calls.push({ requestType, query });
    const route = routes.get(requestType);
    if (!route) throw new Error(`no fake answer for ${requestType}`);
    const data = await route(query);
    const envelope: ApiEnvelope = isFailure(data)
      ? { statu: data.code, msg: data.msg }
      : { statu: '0', msg: 'success', data };
    const text = JSON.stringify(envelope);
    return { status: 200, ok: true, text: async () => text } as unknown as Response;
  };
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    on(requestType, route) {
      routes.set(requestType, typeof route === 'function' ? (route as Route) : () => route);
    },
    calls,
    callsOf: (requestType) => calls.filter((call) => call.requestType === requestType).map((call) => call.query),
  };
}

/** Lets every pending promise callback and timer-free chain run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}
