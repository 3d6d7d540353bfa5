/*
 * Sends calls through `apiService`, and in one case through `request` itself, to a fake `fetch`,
 * then checks both ends: the address, headers and body that leave, and the value, error, dialog
 * text, log lines and metrics that come back. Log lines and metrics are read from spies on the
 * logger, dialog texts from the dialog store. The set-up before each test clears the state shared
 * between tests, removes the stored login and selects Lao, so a test that needs a player or
 * another language must ask for it first.
 */
import * as dialogs from '@/shell/dialogs/tipConfirmStore';
import { reportRequestFailure } from '@/shell/dialogs/requestFailureText';
import { store } from '@/core/store';
import { i18n, t } from '@/i18n';
import { enUS } from '@/i18n/locales/en-US';
import { loLA } from '@/i18n/locales/lo-LA';
import { appConfig } from '@/core/config/appConfig';
import { AUTH_LOGOUT, EventEmitter } from '@/core/events/eventEmitter';
import { logger, resetLoggerForTests } from '@/core/logger/logger';
import { resetPerfMetricsForTests } from '@/core/metrics/metrics';
import { Runtime } from '@/core/runtime/runtime';
import { tokenStorage, uuidStorage } from '@/core/storage/storage';
import { request, resetRequestStateForTests, setRequestFailureReporter } from './request';
import { USER_AGENT } from './requestLayer';
import { ApiError, type ApiEnvelope } from './types';
import { apiService } from './useApi';

/**
 * Expected addresses are built from the same configuration the app reads, so they hold for
 * whichever server is configured.
 */
const SERVER = appConfig.APP_REQUEST_ADDRESS;
const DOMAIN = appConfig.APP_REQUEST_PARAMS_DOMAIN;

type FakeAnswer = { status?: number; text: string };
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

/**
 * Text passes through untouched, which lets a test answer with HTML, an empty body or JSON cut
 * short; anything else is turned into JSON.
 */
const reply = (body: unknown, status = 200): FakeAnswer => ({
  status,
  text: typeof body === 'string' ? body : JSON.stringify(body),
});
/**
 * Has only `status`, `ok` and `text()`. Request code that starts to use another member of
 * Response, such as `json()` or `headers`, needs it added here.
 */
const asResponse = ({ status = 200, text }: FakeAnswer) =>
  ({ status, ok: status >= 200 && status < 300, text: async () => text }) as unknown as Response;
const answerWith = (answer: FakeAnswer) => fetchMock.mockImplementation(async () => asResponse(answer));

/**
 * Holds an answer back until the test releases it, so that several calls can be in flight
 * together. The Promise constructor runs its callback at once, so `resolve` is already set on
 * return.
 */
function deferred() {
  let resolve!: (answer: FakeAnswer) => void;
  const promise = new Promise<Response>((done) => {
    resolve = (answer) => done(asResponse(answer));
  });
  return { promise, resolve };
}

const ok = (data: unknown): ApiEnvelope => ({ statu: '0', msg: 'success', data });

/** Our own texts for calls the server never answered readably, as the Lao player (the default) reads them. */
const LAO = loLA.request_fail as typeof enUS.request_fail;

const DEMO_LOGIN = { username: '8562055501234', phone: '8562055501234', password: 'demo1234', device: 'mobile' } as const;

/**
 * Reads the latest call unless told otherwise. The query is split but not decoded, so expectations
 * compare the percent-encoded text. With no call made, `url` is '' and `headers` is undefined.
 */
function sent(index = -1) {
  const [url, init] = fetchMock.mock.calls.at(index) ?? ['', {}];
  const query = url.slice(url.indexOf('?') + 1).split('&');
  return { url, init, query, headers: init.headers as Record<string, string> };
}

/**
 * Joins the arguments with a blank, so an empty argument shows up as an extra blank in the
 * expected texts. All `log` lines come before all `error` lines, which is not the order in which
 * they were written.
 */
const logLines = () => [
  ...jest.mocked(logger.log).mock.calls.map((args) => args.map(String).join(' ')),
  ...jest.mocked(logger.error).mock.calls.map((args) => args.map(String).join(' ')),
];
/**
 * Metrics are read back from the log, where each is a line with this prefix followed by JSON.
 */
const metricLines = () =>
  logLines()
    .filter((line) => line.startsWith('PERF_METRIC '))
    .map((line) => JSON.parse(line.slice('PERF_METRIC '.length)) as { metric: string; value: number; tags?: object });

/** What the mounted failure dialog shows now ("" when nothing). */
const shownFailure = () => {
  // Reads the store, that is, what is visible now. `failRequests` instead lists every time the
  // dialog was asked for, so the two differ when several callers fail together.
  const state = store.get(dialogs.globalFailConfirmAtom);
  return state.visible ? state.message : '';
};
const failRequests = () => jest.mocked(dialogs.showGlobalFailConfirm).mock.calls.map(([message]) => message);

/**
 * Stores the four values that become `token1`, `uidi`, `reporttoidi` and `mb_upagent` in the
 * address. The slash in 'agent/1' is there to show percent-encoding.
 */
async function login(token = 'tok-123', uid = '100231') {
  await tokenStorage.set(token);
  await uuidStorage.set(uid);
  Runtime.data.init({ reporttoidi: 5001, mb_upagent: 'agent/1' });
}

beforeEach(async () => {
  global.fetch = fetchMock as unknown as typeof fetch;
  // The mock lives as long as the module, so calls and answers left from the previous test would
  // spoil the counts.
  fetchMock.mockReset();
  resetRequestStateForTests();
  resetLoggerForTests();
  resetPerfMetricsForTests();
  dialogs.resetGlobalFailConfirmStore();
  // Must follow the reset: a failure raised while no handler is installed waits instead of
  // showing, and `shownFailure` would stay empty.
  dialogs.installGlobalFailHandler(dialogs.createGlobalFailHandler(t));
  // These spies still call the real functions, so the dialog store and `logger.list` fill as usual
  // while the calls are recorded.
  jest.spyOn(logger, 'log');
  jest.spyOn(logger, 'error');
  jest.spyOn(dialogs, 'showGlobalFailConfirm');
  setRequestFailureReporter(reportRequestFailure);
  await tokenStorage.remove();
  await uuidStorage.remove();
  Runtime.data.clear();
  // Awaited, because the texts in `LAO` and the expected `lang` and `errorlang` of "lo" depend on
  // the language being in place.
  await i18n.changeLanguage('lo-LA');
});

afterEach(() => {
  jest.restoreAllMocks();
  // Under fake timers left on by a stalled-call test, the `setTimeout` that the joined-call tests
  // wait for would never fire.
  jest.useRealTimers();
});

describe('the address and headers of a call', () => {
  it('GET: common parameters in order, then the caller’s, percent-encoded; the fixed headers', async () => {
    await login();
    answerWith(reply(ok({ token: 't', uidi: 1 })));
    await apiService.serveBase_Login({
      username: '8562055501234',
      phone: '8562055501234',
      password: 'p@ss w&rd',
      device: 'mobile',
      devicedesc: 'Android 10',
      ip: '',
      country: '',
    });
    const { url, init, headers } = sent();
    // Compared as one string because order counts: the cache key holds the address as text. The
    // empty `ip` and `country` are left out, and a blank becomes %20, not the "+" that
    // URLSearchParams would write.
    expect(url).toBe(
      `${SERVER}?requestType=login&token1=tok-123&uidi=100231&reporttoidi=5001&mb_upagent=agent%2F1` +
        `&errorlang=lo&domain=${encodeURIComponent(DOMAIN)}` +
        '&username=8562055501234&phone=8562055501234&password=p%40ss%20w%26rd&device=mobile&devicedesc=Android%2010',
    );
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.signal).toBeInstanceOf(AbortSignal);
    // An extra header would fail this comparison, so it also shows that a GET carries no
    // Content-Type.
    expect(headers).toEqual({
      token: 'tok-123',
      lang: 'lo',
      requestId: expect.stringMatching(/^\d{13}\.\d{1,3}$/),
      'User-Agent': USER_AGENT,
      Accept: 'application/json, text/plain, */*',
      'Accept-Language': 'en-US;q=0.8,en;q=0.7',
    });
  });

  // Spells out the default values of `login()` and the Lao language, so it has to change along
  // with them.
  const COMMON =
    '&token1=tok-123&uidi=100231&reporttoidi=5001&mb_upagent=agent%2F1' + `&errorlang=lo&domain=${encodeURIComponent(DOMAIN)}`;
  // In the slip row "/", "+" and "=" become %2F, %2B and %3D. A bare "+" in a query is commonly
  // decoded as a blank, which would corrupt the base64 data.
  it.each([
    [
      'the slip: its base64 percent-encoded, an empty type left out',
      () => apiService.serveFinance_JdhSubmitVoucher({ ref: 'R-1', base64Data: 'iVBOR/+=', contentType: '' }),
      `?requestType=jdhsubmitvoucher${COMMON}&ref=R-1&base64Data=iVBOR%2F%2B%3D`,
    ],
    ['the cancel', () => apiService.serveFinance_JdhDepositCancel({ ref: 'R-2' }), `?requestType=jdhdepositcancel${COMMON}&ref=R-2`],
    ['the open-order look, without parameters', () => apiService.serveFinance_JdhDepositActive(), `?requestType=jdhdepositactive${COMMON}`],
  ])('POST of %s: the parameters after the common ones in the query, no body', async (_name, call, address) => {
    await login();
    answerWith(reply(ok(null)));
    await call();
    const { url, init, headers } = sent();
    expect(url).toBe(`${SERVER}${address}`);
    expect(init.method).toBe('POST');
    expect(init.body).toBeUndefined();
    // Content-Type is the one header a POST adds to those of a GET, and it is sent even though
    // there is no body.
    expect(headers).toEqual({
      token: 'tok-123',
      lang: 'lo',
      requestId: expect.any(String),
      'User-Agent': USER_AGENT,
      Accept: 'application/json, text/plain, */*',
      'Accept-Language': 'en-US;q=0.8,en;q=0.7',
      'Content-Type': 'application/json',
    });
  });

  // A type without the boundary would leave the server unable to split the body.
  it.each([
    ['no type of its own', undefined],
    ['a bare multipart type', { 'content-type': 'multipart/form-data' }],
    ['a type in other letter case', { 'Content-Type': 'multipart/form-data' }],
  ])('the upload sends its multipart body with no Content-Type for the client to complete (%s)', async (_name, headers) => {
    answerWith(reply(ok({ url: 'https://cdn/x.png' })));
    const form = new FormData();
    form.append('file', 'x');
    await expect(apiService.serveBase_UploadFile(null, { body: form, headers })).resolves.toEqual({ url: 'https://cdn/x.png' });
    const { url, init, headers: sentHeaders } = sent();
    expect(url).toContain('requestType=uploadprojectfile');
    expect(init.method).toBe('POST');
    // The very same FormData object must reach `fetch`, which writes the multipart type with its
    // boundary itself. Turning the body into JSON would lose the file.
    expect(init.body).toBe(form);
    // Keys of a plain object are case-sensitive, so the names are lowered first; otherwise a
    // leftover 'content-type' would go unnoticed beside 'Content-Type'.
    expect(Object.keys(sentHeaders).filter((name) => name.toLowerCase() === 'content-type')).toEqual([]);
    expect(sentHeaders.Accept).toBe('application/json, text/plain, */*');
  });

  // In the row with `uidi: 'mine'` the caller lists `z` first, yet `uidi` keeps its place among
  // the common parameters and `z` goes to the end.
  it.each([
    ['no stored login: only errorlang and domain', false, 'lo-LA', null, ['errorlang=lo', `domain=${DOMAIN}`]],
    ['0 and false are sent, empty, null and absent are not', true, 'lo-LA', { a: 0, b: false, c: '', d: null, e: undefined }, ['token1=tok-123', 'uidi=100231', 'reporttoidi=5001', 'mb_upagent=agent%2F1', 'errorlang=lo', `domain=${DOMAIN}`, 'a=0', 'b=false']],
    ['a caller’s uidi replaces the stored one in its place', true, 'lo-LA', { z: 1, uidi: 'mine' }, ['token1=tok-123', 'uidi=mine', 'reporttoidi=5001', 'mb_upagent=agent%2F1', 'errorlang=lo', `domain=${DOMAIN}`, 'z=1']],
    ['Thai: errorlang th', false, 'th-TH', null, ['errorlang=th', `domain=${DOMAIN}`]],
    ['Chinese: errorlang zh', false, 'zh-CN', null, ['errorlang=zh', `domain=${DOMAIN}`]],
  ])('%s', async (_name, loggedIn, language, params, query) => {
    if (loggedIn) await login();
    await i18n.changeLanguage(language);
    answerWith(reply(ok(null)));
    await apiService.serveBase_Forget(params);
    const { query: got, headers } = sent();
    // Both sides are undecoded text, and the table writes `domain` as it is, so the configured
    // domain must be one that percent-encoding leaves unchanged.
    expect(got).toEqual(['requestType=forgetpassword', ...query]);
    // Two letters are enough for the languages in this table. Burmese could not be added this way,
    // since 'my-MM' is sent as "mm".
    expect(headers.lang).toBe(language.slice(0, 2));
    // Without a login the token header is absent altogether, not sent empty.
    expect('token' in headers).toBe(loggedIn);
  });
});

describe('answers', () => {
  it.each([
    ['default: the payload', undefined, { a: 1 }],
    ['isLimit false: the whole envelope', false, { statu: '0', msg: 'done', data: { a: 1 } }],
  ])('%s', async (_name, isLimit, expected) => {
    answerWith(reply({ statu: '0', msg: 'done', data: { a: 1 } }));
    await expect(apiService.serveBase_GetNotice(null, { isLimit })).resolves.toEqual(expected);
  });

  it('statu wins over code', async () => {
    // A code of "2" means the player is not logged in. If `code` were read first, the call would
    // fail and AUTH_LOGOUT would be raised.
    answerWith(reply({ statu: '0', code: '2', data: 'x' }));
    const onLogout = jest.fn();
    EventEmitter.on(AUTH_LOGOUT, onLogout);
    await expect(apiService.serveBase_GetNotice()).resolves.toBe('x');
    // The emitter is shared, so the listener is taken off before the check and does not hear later
    // tests.
    EventEmitter.off(AUTH_LOGOUT, onLogout);
    expect(onLogout).not.toHaveBeenCalled();
  });

  it.each([
    ['code "0" as a number, in `code`', { code: 0, data: 7 }, 7],
    ['a business error fails under isLimit false too', { statu: '1', msg: 'No money' }, 'No money'],
  ])('%s', async (_name, envelope, outcome) => {
    answerWith(reply(envelope));
    // The type of `outcome` steers the row: a number expects the bare payload of a default call, a
    // text expects a rejection although the whole envelope was asked for.
    const call = apiService.serveBase_GetNotice(null, { isLimit: typeof outcome === 'number' ? undefined : false });
    if (typeof outcome === 'number') await expect(call).resolves.toBe(outcome);
    else await expect(call).rejects.toMatchObject({ kind: 'business', message: outcome });
  });

  it('a body that is not JSON is an answer that could not be read: logged, and the player told so', async () => {
    answerWith(reply('<html>oops</html>'));
    await expect(apiService.serveBase_GetNotice()).rejects.toMatchObject({ kind: 'unreadable' });
    expect(shownFailure()).toBe(LAO.unreadable);
    // The two blanks at the end stand for the message and the code, which an unreadable body
    // cannot supply.
    expect(logLines()).toContain('Request validate error  serveBase_GetNotice  ');
  });
});

describe('failures', () => {
  // An empty dialog text means that nothing was shown. The silent list hides business errors and
  // the quiet list hides transport failures; an unreadable answer is hidden by either, as the last
  // two rows show with a serve from each list.
  it.each([
    ['business error', 'serveBase_GetNotice', reply({ statu: '1', msg: 'Closed today' }), 'Closed today', 'Request validate error  serveBase_GetNotice Closed today 1'],
    ['business error of a silent serve', 'serveGame_GetGamingList', reply({ statu: '1', msg: 'Closed today' }), '', 'Request validate error  serveGame_GetGamingList Closed today 1'],
    ['HTTP 500', 'serveBase_GetNotice', reply('backend down', 500), LAO.server.replace('{{0}}', '500'), 'Request error: serveBase_GetNotice'],
    ['HTTP 500 of a quiet serve', 'serveFinance_GetUserBalance', reply('backend down', 500), '', 'Request error: serveFinance_GetUserBalance'],
    ['HTTP 500 of another quiet serve', 'serveFinance_ReceiveUserCoins', reply('', 502), '', 'Request error: serveFinance_ReceiveUserCoins'],
    ['an unreadable answer of a silent serve', 'serveGame_GetGamingList', reply('<html>oops</html>'), '', 'Request validate error  serveGame_GetGamingList'],
    ['an unreadable answer of the quiet balance poll', 'serveFinance_GetUserBalance', reply(''), '', 'Request validate error  serveFinance_GetUserBalance'],
  ] as const)('%s: dialog %p', async (_name, serve, answer, dialog, logged) => {
    answerWith(answer);
    // Serves are picked by name and take different parameters, so the cast gives them one common
    // shape.
    const call = (apiService[serve] as (p?: null) => Promise<unknown>)();
    await expect(call).rejects.toBeInstanceOf(ApiError);
    expect(shownFailure()).toBe(dialog);
    // Only the start is compared, since transport lines go on with the address and the error text.
    expect(logLines().some((line) => line.startsWith(logged))).toBe(true);
  });

  it('a network error: message shown, detail from its cause in the log, counted', async () => {
    // The outer message is what `fetch` reports, while the useful reason sits in `cause`. The log
    // gets both, the player gets neither.
    fetchMock.mockRejectedValue(new TypeError('Network request failed', { cause: new Error('ECONNREFUSED') }));
    await expect(apiService.serveBase_GetNotice()).rejects.toMatchObject({ kind: 'transport', detail: 'ECONNREFUSED' });
    expect(shownFailure()).toBe(LAO.offline);
    expect(logLines()).toContainEqual(expect.stringMatching(/^Request error: serveBase_GetNotice \S+ Network request failed ECONNREFUSED$/));
    expect(metricLines().map((m) => m.metric)).toEqual(expect.arrayContaining(['api.error', 'api.request_ms']));
  });

  it('the balance poll logs only its start and error lines', async () => {
    answerWith(reply(ok({ mb_coincash: 1 })));
    await apiService.serveFinance_GetUserBalance();
    fetchMock.mockRejectedValue(new Error('offline'));
    await expect(apiService.serveFinance_GetUserBalance()).rejects.toThrow('offline');
    // Leaves out the PERF_METRIC lines, which are written for this serve as well.
    const lines = logLines().filter((line) => line.startsWith('Request'));
    // The first call succeeds and leaves only its start line; the second leaves a start line and
    // an error line.
    expect(lines.map((line) => line.split(' ').slice(0, 2).join(' '))).toEqual([
      'Request start',
      'Request start',
      'Request error:',
    ]);
  });

  it('a stalled call is aborted after 30 s and fails like any transport failure', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url, init) => {
      signal = init.signal ?? undefined;
      // This promise never settles, even after the abort, so the rejection has to come from the
      // request layer's own time limit and not from `fetch` reacting to the signal.
      return new Promise<Response>(() => undefined);
    });
    const call = apiService.serveBase_GetUserInfo();
    // The handler is attached before the clock moves. The call rejects while the timers advance,
    // and without a handler by then it would count as an unhandled rejection.
    const outcome = call.catch((error: unknown) => error);
    // The async variant also lets pending promises run, which the call needs to get as far as
    // `fetch`. The limit is exact: not aborted at 29999 ms, aborted at 30000.
    await jest.advanceTimersByTimeAsync(29999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await expect(outcome).resolves.toMatchObject({ kind: 'transport', message: 'Request timed out after 30000 ms' });
    expect(shownFailure()).toBe(LAO.timeout);
    expect(logLines()).toContainEqual(expect.stringMatching(/^Request error: serveBase_GetUserInfo .* Request timed out/));
  });

  it.each([
    ['plain http to another host', 'http://api.example.com/service/AppHandler.ashx?requestType=getnotice', false],
    ['an address without a host (mock-data build)', '?requestType=getnotice', false],
    ['https', 'https://api.example.com/service/AppHandler.ashx?requestType=getnotice', true],
    ['plain http to the loopback host', 'http://localhost:8080/service/AppHandler.ashx?requestType=getnotice', true],
  ])('%s: sent %p', async (_name, address, allowed) => {
    answerWith(reply(ok('notice')));
    // `request` is called directly so that the address can be chosen. It resolves to the whole
    // envelope; taking out the payload happens above it.
    const call = request(address, 'get', { serveName: 'serveBase_GetNotice' });
    if (allowed) await expect(call).resolves.toEqual(ok('notice'));
    else await expect(call).rejects.toMatchObject({ kind: 'transport' });
    // A refused address fails before `fetch` is reached, so nothing of the query leaves the
    // device.
    expect(fetchMock).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('credentials in the query reach neither the dialog, the error nor the log file', async () => {
    await login('secret-token-1');
    logger.thresholdLimit = 10000;
    fetchMock.mockImplementation(async (url) => {
      // Puts the full address, with token and passwords, into the error text. The expected message
      // below shows that everything from the "?" on is cut.
      throw new Error(`request to ${url} failed`);
    });
    const error = (await apiService
      .serveBase_ChangePassword({ oldpassword: 'old-Secret', newpassword: 'new-Secret' })
      .catch((e: unknown) => e)) as Error;
    expect(error.message).toBe(`request to ${SERVER} failed`);
    expect(shownFailure()).toBe(LAO.offline);
    const written = logger.list.join('');
    // Proves that something was logged at all; on an empty log the next check would pass without
    // meaning anything.
    expect(written).toContain('Request start');
    expect(written).not.toMatch(/secret-token-1|old-Secret|new-Secret/);
  });
});

describe('what the player reads when the server gave no word', () => {
  // 'offline' and 'stall' are words and not answers because in those cases no response ever
  // arrives.
  type Fault = { answer: FakeAnswer | 'offline' | 'stall'; log: RegExp };
  // The patterns show two routes. No response or a 502 is logged as a request error, with the
  // address in the middle; a 200 whose body cannot be read passes the transport and fails in
  // validation, so no address is logged.
  const FAULTS: Record<string, Fault> = {
    offline: { answer: 'offline', log: /Request error: serveBase_Login \S+ Failed to fetch/ },
    stall: { answer: 'stall', log: /Request error: serveBase_Login \S+ Request timed out after 30000 ms/ },
    'HTTP 502': { answer: reply('<html><h1>502 Bad Gateway</h1></html>', 502), log: /Request error: serveBase_Login \S+ Request failed with status code 502 <html>/ },
    'HTML with status 200': { answer: reply('<html>maintenance</html>'), log: /Request validate error {2}serveBase_Login {2}$/ },
    'an empty body': { answer: reply(''), log: /Request validate error {2}serveBase_Login {2}$/ },
    'JSON cut short': { answer: reply('{"statu":"0","msg":"success","data":{"mb_coin'), log: /Request validate error {2}serveBase_Login {2}$/ },
  };

  // The texts are written out instead of taken from the locale files, so a change of wording must
  // be made here too. All faults with status 200 share one message, which warns that the request
  // may have succeeded, because the server did answer.
  it.each([
    ['offline', 'en-US', 'No connection to the server. Check your internet connection and try again.'],
    ['offline', 'lo-LA', 'ບໍ່ສາມາດເຊື່ອມຕໍ່ເຊີບເວີໄດ້. ກະລຸນາກວດສອບອິນເຕີເນັດ ແລ້ວລອງໃໝ່.'],
    ['offline', 'th-TH', 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ กรุณาตรวจสอบอินเทอร์เน็ตแล้วลองอีกครั้ง'],
    ['offline', 'zh-CN', '无法连接服务器，请检查网络后重试。'],
    ['stall', 'en-US', 'The server did not answer in time. Please try again.'],
    ['stall', 'lo-LA', 'ເຊີບເວີບໍ່ຕອບກັບພາຍໃນເວລາທີ່ກຳນົດ. ກະລຸນາລອງໃໝ່.'],
    ['HTTP 502', 'en-US', 'The server failed (error 502). Please try again later.'],
    ['HTTP 502', 'lo-LA', 'ເຊີບເວີຂັດຂ້ອງ (ລະຫັດ 502). ກະລຸນາລອງໃໝ່ພາຍຫຼັງ.'],
    ['HTTP 502', 'th-TH', 'เซิร์ฟเวอร์ขัดข้อง (รหัส 502) กรุณาลองใหม่ภายหลัง'],
    ['HTTP 502', 'zh-CN', '服务器出错（错误 502），请稍后重试。'],
    ['HTML with status 200', 'en-US', "The server's answer could not be read. What you asked for may still have gone through."],
    ['HTML with status 200', 'lo-LA', 'ບໍ່ສາມາດອ່ານຄຳຕອບຂອງເຊີບເວີໄດ້. ຄຳຮ້ອງຂອງທ່ານອາດຈະສຳເລັດແລ້ວ.'],
    ['an empty body', 'th-TH', 'ไม่สามารถอ่านคำตอบของเซิร์ฟเวอร์ได้ คำขอของคุณอาจสำเร็จแล้ว'],
    ['JSON cut short', 'zh-CN', '无法读取服务器的响应，您的请求可能已经完成。'],
  ])('%s in %s: %p, the technical detail in the log only', async (fault, language, text) => {
    await i18n.changeLanguage(language);
    const { answer, log } = FAULTS[fault];
    if (answer === 'offline') fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    else if (answer === 'stall') {
      // Switched on only for the stall, and only after the language change has finished in real
      // time.
      jest.useFakeTimers();
      fetchMock.mockImplementation(() => new Promise<Response>(() => undefined));
    } else answerWith(answer);

    // Turns the rejection into a value at once, since a stalled call already fails during the
    // clock step that follows.
    const call = apiService.serveBase_Login(DEMO_LOGIN).catch((error: unknown) => error);
    // Exactly the request layer's limit; a shorter step would leave the call pending and the next
    // line waiting.
    if (answer === 'stall') await jest.advanceTimersByTimeAsync(30000);
    await expect(call).resolves.toBeInstanceOf(ApiError);
    expect(shownFailure()).toBe(text);
    expect(logLines()).toContainEqual(expect.stringMatching(log));
  });

  it('a failure raised before the dialog mounts is worded in the language of the moment it shows', async () => {
    // Drops the handler that the set-up installed, so the failure below has nowhere to show yet.
    dialogs.resetGlobalFailConfirmStore();
    answerWith(reply('', 502));
    await expect(apiService.serveBase_GetNotice()).rejects.toBeInstanceOf(ApiError);
    await i18n.changeLanguage('en-US');
    // Installing a handler shows the waiting failure. The English text proves that the failure was
    // stored unworded: worded when raised, it would still be Lao.
    dialogs.installGlobalFailHandler(dialogs.createGlobalFailHandler(t));
    expect(shownFailure()).toBe('The server failed (error 502). Please try again later.');
  });

  it("a refusal still shows the server's own message, in whatever language it came", async () => {
    await i18n.changeLanguage('en-US');
    answerWith(reply({ statu: '1', msg: 'ລະຫັດຜ່ານບໍ່ຖືກຕ້ອງ' }));
    await expect(apiService.serveBase_Login(DEMO_LOGIN)).rejects.toMatchObject({ kind: 'business' });
    expect(shownFailure()).toBe('ລະຫັດຜ່ານບໍ່ຖືກຕ້ອງ');
  });
});

describe('cache and joined calls', () => {
  // These are the serves with a positive time to live in `CACHE_TTL_BY_SERVE`.
  it.each(['serveBase_GetMbUpAgent', 'serveBase_GetServiceData', 'serveReferral_GetQrcode', 'serveReferral_GetMyReferrerInfo'] as const)(
    '%s: a second call is served from the cache without a network call',
    async (serve) => {
      answerWith(reply(ok({ n: 1 })));
      const call = apiService[serve] as (p?: null) => Promise<unknown>;
      await expect(call()).resolves.toEqual({ n: 1 });
      await expect(call()).resolves.toEqual({ n: 1 });
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(logLines()).toContain(`Request cache hit ${serve}`);
      // The first call also writes `api.request_ms`, so the tag is needed to keep only the timing
      // of the cached call.
      const hit = metricLines().filter(
        (m) => m.metric === 'api.cache_hit' || (m.metric === 'api.request_ms' && JSON.stringify(m.tags).includes('"cacheHit":true')),
      );
      expect(hit.map((m) => [m.metric, m.tags])).toEqual([
        ['api.cache_hit', expect.objectContaining({ serveName: serve, cacheHit: true })],
        ['api.request_ms', expect.objectContaining({ serveName: serve, cacheHit: true })],
      ]);
      // A cached answer reports a time of 0, so averages over this metric should be split by
      // `cacheHit`.
      expect(hit.find((m) => m.metric === 'api.request_ms')?.value).toBe(0);
    },
  );

  it('the cache set line carries the time to live and the fill', async () => {
    answerWith(reply(ok([])));
    await apiService.serveBase_GetServiceData();
    // 60000 is the serve's time to live in ms, and 48 the capacity from `API_RESPONSE_CACHE_MAX`.
    // An empty list is kept like any other successful answer.
    expect(logLines()).toContain('Request cache set serveBase_GetServiceData 60000 size=1/48');
  });

  // Each row has its own reason: no policy at all, a time to live of 0, and a failed answer, which
  // is not kept even for a cached serve.
  it.each([
    ['an uncached serve', 'serveBase_GetNotice', reply(ok('x'))],
    ['a joined-only serve', 'serveFinance_GetUserBalance', reply(ok({}))],
    ['a cached serve answering code "1"', 'serveBase_GetServiceData', reply({ statu: '1', msg: 'busy' })],
  ] as const)('%s goes to the network every time', async (_name, serve, answer) => {
    answerWith(answer);
    const call = apiService[serve] as (p?: null) => Promise<unknown>;
    // Awaited before the second call, so the two never overlap and joining cannot lower the count.
    // The catch is for the row that fails.
    await call().catch(() => undefined);
    await call().catch(() => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('an answer expires after its time to live', async () => {
    // Stored at 1,000,000 with 60,000 ms to live, the answer expires at 1,060,000. The read at
    // 1,059,999 is still served; the one at 1,060,000 is not, as expiry includes its own instant.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    answerWith(reply(ok([])));
    await apiService.serveBase_GetServiceData();
    now.mockReturnValue(1_000_000 + 59_999);
    await apiService.serveBase_GetServiceData();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    now.mockReturnValue(1_000_000 + 60_000);
    await apiService.serveBase_GetServiceData();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('answers of another player never meet: the key holds token1 and uidi', async () => {
    answerWith(reply(ok({ who: 'a' })));
    await login('tok-a', '1');
    await apiService.serveReferral_GetMyReferrerInfo();
    // Only the login changes between the calls. If the key left it out, the second player would
    // get the first one's answer within the three minutes it is kept.
    await login('tok-b', '2');
    await apiService.serveReferral_GetMyReferrerInfo();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    'serveFinance_GetUserBalance',
    'serveGame_GetGamingList',
    'serveFinance_AvailableDepositAndWithdrawal',
    'serveFinance_GetWithdrawalLimit',
    'serveBase_GetServiceData',
  ] as const)('%s: identical concurrent calls share one network call', async (serve) => {
    const answer = deferred();
    fetchMock.mockReturnValue(answer.promise);
    const call = apiService[serve] as (p?: null, o?: { isLimit: false }) => Promise<unknown>;
    const calls = [call(null, { isLimit: false }), call(null, { isLimit: false }), call(null, { isLimit: false })];
    // Gives all the calls time to pass their asynchronous first steps and meet while the answer is
    // still held back.
    await new Promise((done) => setTimeout(done, 0));
    answer.resolve(reply(ok({ shared: true })));
    const results = await Promise.all(calls);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(results[0]).toEqual(ok({ shared: true }));
    // Joined callers receive the same object, not copies, so a caller that changes its result
    // changes it for the others.
    expect(results[1]).toBe(results[0]);
    // Three calls count as two hits, because the first one makes the network call.
    expect(metricLines().filter((m) => m.metric === 'api.dedupe_hit')).toHaveLength(2);
  });

  it('calls with different parameters are not joined, nor are calls of other serves', async () => {
    answerWith(reply(ok({})));
    await Promise.all([
      apiService.serveFinance_AvailableDepositAndWithdrawal({ type: 'deposit', way: 2 }),
      apiService.serveFinance_AvailableDepositAndWithdrawal({ type: 'withdraw', way: 1 }),
      apiService.serveBase_GetNotice(),
      apiService.serveBase_GetNotice(),
    ]);
    // Two calls differ in their parameters, and the two identical ones belong to a serve without a
    // policy, so neither pair is joined.
    expect(fetchMock).toHaveBeenCalledTimes(4);
  });

  it('code "2" of a joined call raises AUTH_LOGOUT once per caller and shows no dialog', async () => {
    const onLogout = jest.fn();
    EventEmitter.on(AUTH_LOGOUT, onLogout);
    answerWith(reply({ statu: '2', msg: 'Please log in again' }));
    // `allSettled` waits for both rejections; `Promise.all` would stop at the first.
    const results = await Promise.allSettled([apiService.serveFinance_GetUserBalance(), apiService.serveFinance_GetUserBalance()]);
    EventEmitter.off(AUTH_LOGOUT, onLogout);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(results.map((r) => r.status === 'rejected' && (r.reason as ApiError).kind)).toEqual(['login', 'login']);
    // The network call is shared but the envelope is judged for each caller, so listeners of
    // AUTH_LOGOUT must cope with hearing it more than once for one answer.
    expect(onLogout).toHaveBeenCalledTimes(2);
    expect(failRequests()).toEqual([]);
    expect(logLines().filter((line) => line === 'User no login')).toHaveLength(2);
  });

  it('a business error of a joined call asks for the dialog per caller; it shows once', async () => {
    answerWith(reply({ statu: '1', msg: 'Limit unavailable' }));
    const results = await Promise.allSettled([apiService.serveFinance_GetWithdrawalLimit(), apiService.serveFinance_GetWithdrawalLimit()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(failRequests()).toEqual(['Limit unavailable', 'Limit unavailable']);
    expect(shownFailure()).toBe('Limit unavailable');
    // One close empties the dialog, which shows that the second request was not queued behind the
    // first.
    dialogs.closeGlobalFailConfirm();
    expect(shownFailure()).toBe('');
  });

  it('a transport failure of a joined call is shown and logged once, and fails every caller', async () => {
    fetchMock.mockRejectedValue(new Error('Network request failed'));
    const results = await Promise.allSettled([apiService.serveGame_GetGamingList(), apiService.serveGame_GetGamingList()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // Unlike a business error, a transport failure is reported inside the shared call, hence one
    // dialog and one log line for two callers. This serve is on the silent list but not on the
    // quiet one, so the dialog does appear.
    expect(failRequests()).toHaveLength(1);
    expect(shownFailure()).toBe(LAO.offline);
    expect(logLines().filter((line) => line.startsWith('Request error:'))).toHaveLength(1);
  });
});
