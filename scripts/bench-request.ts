/**
 * Cost of the request layer's own work, against a fake `fetch` that answers at once:
 * a cache hit, a whole uncached call (address, headers, send, parse, envelope check) and
 * the address building alone. Runs under plain Node: `npx tsx scripts/bench-request.ts`.
 *
 * The layer is wired with stand-ins for the app's storage, language and dialog; log lines are
 * joined and masked as the real logger does, but not written; metrics are dropped.
 */
import { performance } from 'node:perf_hooks';

import { createApiList, createServerParams } from '../src/core/api/actionTables';
import { createApiService } from '../src/core/api/createApiService';
import { API_RESPONSE_CACHE_MAX, TtlLruCache, requestPolicies } from '../src/core/api/policies';
import { buildQuery, createRequestLayer, type FetchLike } from '../src/core/api/requestLayer';
import type { ApiEnvelope } from '../src/core/api/types';
import { redactSensitive } from '../src/core/logger/redactSensitive';

const SERVER = 'https://api.example.com/service/AppHandler.ashx';

/**
 * Serialised once at load, so building the answer costs the timed calls nothing; reading it back
 * is left to the code under test.
 */
const answerText = JSON.stringify({ statu: '0', msg: 'success', data: [{ cu_title: 'Line', cu_link: 'https://x' }] });
/**
 * Has just `status`, `ok` and `text()`, hence the cast through `unknown`. Code in the layer that
 * reads anything else of a Response, such as headers, needs it added here.
 */
const fakeFetch: FetchLike = async () =>
  ({ status: 200, ok: true, text: async () => answerText }) as unknown as Response;

/**
 * Total length of the masked log text. Summing it uses the result of the masking, and `main` reads
 * it at the end as proof that log lines were produced.
 */
let logged = 0;
const maskingLogger = {
  log: (...values: unknown[]) => {
    logged += redactSensitive(values.map(String).join(' ')).length;
  },
  error: (...values: unknown[]) => {
    logged += redactSensitive(values.map(String).join(' ')).length;
  },
};
const noop = () => undefined;

/**
 * Kept in a constant of its own, not made inside the layer's options, because `main` checks its
 * size after the runs.
 */
const cache = new TtlLruCache<ApiEnvelope>(API_RESPONSE_CACHE_MAX);
const layer = createRequestLayer({
  getFetch: () => fakeFetch,
  readSession: async () => ({ token: '0123456789abcdef0123456789abcdef', uid: '100231' }),
  // Any key other than `reporttoidi` gets the agent name, so a new key read by the layer needs a
  // case here if it expects a number.
  runtimeValue: (key) => (key === 'reporttoidi' ? 5001 : 'agent_lao01'),
  languageCode: () => 'lo',
  domain: () => 'example.com',
  showFailure: noop,
  emitLogout: noop,
  isAllowedAddress: (address) => address.startsWith('https://'),
  logger: maskingLogger,
  metrics: { perfRecord: noop, perfCount: noop, perfGauge: noop, perfApiInflightBegin: noop, perfApiInflightEnd: noop },
  policies: requestPolicies,
  cache,
  timeoutMs: 30000,
});
const api = createApiService(
  createApiList(createServerParams(SERVER, false)),
  layer.request,
  layer.validate,
  layer.limitResponse,
);

const loginParams = {
  username: '8562055501234',
  phone: '8562055501234',
  password: 'demo1234',
  device: 'mobile',
  devicedesc: 'Android 10',
  ip: '10.0.0.7',
  country: '',
} as const;

/**
 * Awaits each call before starting the next, so calls never overlap and the figure is time per
 * call, including the loop and the await. The warm-up is capped at 2000: 50000 runs are preceded
 * by 2000 untimed ones.
 */
async function timeAsync(label: string, runs: number, task: () => Promise<unknown>): Promise<void> {
  for (let i = 0; i < Math.min(runs, 2000); i += 1) await task(); // warm-up
  const started = performance.now();
  for (let i = 0; i < runs; i += 1) await task();
  report(label, runs, performance.now() - started);
}

/**
 * Separate from `timeAsync` because an await on each turn would add its own cost to a very short
 * task.
 */
function timeSync(label: string, runs: number, task: () => unknown): void {
  for (let i = 0; i < Math.min(runs, 2000); i += 1) task();
  const started = performance.now();
  for (let i = 0; i < runs; i += 1) task();
  report(label, runs, performance.now() - started);
}

function report(label: string, runs: number, elapsedMs: number): void {
  // Milliseconds to microseconds, then per call: 100 ms over 50000 runs gives 2.00.
  const micros = (elapsedMs * 1000) / runs;
  console.log(`${label.padEnd(44)} ${micros.toFixed(2).padStart(9)} µs/call  (${runs} calls)`);
}

async function main(): Promise<void> {
  await api.serveBase_GetServiceData(); // fills the cache
  await timeAsync('cache hit (serveBase_GetServiceData)', 50000, () => api.serveBase_GetServiceData());
  await timeAsync('uncached call (serveBase_Login, 7 params)', 20000, () => api.serveBase_Login(loginParams));
  await timeAsync('uncached post (serveFinance_JdhDepositCancel)', 20000, () =>
    api.serveFinance_JdhDepositCancel({ ref: 'B2B-20240101-0001' }),
  );
  // Six pairs, which with the seven fields of `loginParams` make the 13 in the label.
  const common: [string, string | number][] = [
    ['token1', '0123456789abcdef0123456789abcdef'],
    ['uidi', '100231'],
    ['reporttoidi', 5001],
    ['mb_upagent', 'agent_lao01'],
    ['errorlang', 'lo'],
    ['domain', 'example.com'],
  ];
  timeSync('address building alone (13 params)', 200000, () => buildQuery(common, loginParams));
  // The one entry is the answer cached by the first call; a larger size would mean the calls timed
  // as uncached had been stored too.
  if (cache.size !== 1 || logged === 0) throw new Error('benchmark did not run as intended');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
