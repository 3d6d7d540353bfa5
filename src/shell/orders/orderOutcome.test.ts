/*
 * Runs a real deposit call through the request layer over a mocked `fetch`, then checks how its
 * error is classified as refused or unknown. The later tests take the follow-up look on its own,
 * with hand-written lookups in place of the server, and the form state each result leads to.
 * Request state, the failure reporter and the mocks are set afresh before each test, as they are
 * shared by the module.
 */
import { apiService } from '@/core/api';
import { resetRequestStateForTests, setRequestFailureReporter } from '@/core/api/request';
import { ApiError } from '@/core/api/types';
import { logger } from '@/core/logger/logger';
import { type OrderLookup, type RecheckResult, orderFailureOutcome, recheckOrder, stateAfterRecheck } from './orderOutcome';

/**
 * `reject` stands for a lost connection and `stall` for a server that never answers; an object is
 * an HTTP answer, with status 200 unless given.
 */
type Reply = { status?: number; text: string } | 'reject' | 'stall';
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

function answer(reply: Reply) {
  fetchMock.mockImplementation(async () => {
    if (reply === 'reject') throw new TypeError('Failed to fetch');
    // This promise never settles, so only the request layer's own time-out can end the call.
    if (reply === 'stall') return new Promise<Response>(() => undefined);
    const status = reply.status ?? 200;
    // The stub has just status, ok and text, hence the cast through unknown.
    return { status, ok: status < 300, text: async () => reply.text } as unknown as Response;
  });
}

/**
 * Collects the kind of each failure reported, so a test can check both what was reported and how
 * often.
 */
const shown: string[] = [];
beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
  resetRequestStateForTests();
  shown.length = 0;
  setRequestFailureReporter((_message, failure) => void shown.push(failure.kind));
  jest.spyOn(logger, 'log').mockResolvedValue(undefined);
  jest.spyOn(logger, 'error').mockResolvedValue(undefined);
});
// The stall case switches to fake timers; real ones are put back here so that later tests do not
// hang on them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** An order call that fails with `reply`: the error it ends with. */
async function orderFailure(reply: Reply): Promise<unknown> {
  answer(reply);
  const call = apiService.serveFinance_SubmitDeposit({ way: 1, amount: 500, amountrate: 500 }, { isLimit: false });
  // Both handlers are attached before the clock moves, so the time-out's rejection is never
  // unhandled. A call that wrongly succeeds yields the string 'resolved', which fails the ApiError
  // check.
  const failure = call.then(
    () => 'resolved',
    (error: unknown) => error,
  );
  // Moves the fake clock 30 seconds to let the time-out fire; the async form also lets pending
  // promises run in between.
  if (reply === 'stall') await jest.advanceTimersByTimeAsync(30000);
  return failure;
}

describe('an order call that fails', () => {
  // Columns are title, error kind, outcome and reply. Only the last two rows hold an object with a
  // `statu` code that can be read, and only they count as refused.
  it.each([
    ['time-out', 'transport', 'unknown', 'stall'],
    ['fetch rejection (lost connection)', 'transport', 'unknown', 'reject'],
    ['HTTP 502', 'transport', 'unknown', { status: 502, text: '<html>Bad Gateway</html>' }],
    ['empty 200 body', 'unreadable', 'unknown', { text: '' }],
    ['HTML with 200', 'unreadable', 'unknown', { text: '<!doctype html><p>proxy error</p>' }],
    ['malformed JSON', 'unreadable', 'unknown', { text: '{"statu":"0","msg":"success","data":{"orderNo' }],
    ['JSON that is no object', 'unreadable', 'unknown', { text: '[1,2]' }],
    ['an object without a code', 'unreadable', 'unknown', { text: '{"msg":"ok"}' }],
    ['a readable refusal', 'business', 'refused', { text: '{"statu":"1","msg":"Too many deposits are waiting for review"}' }],
    ['code "2" (the login is gone)', 'login', 'refused', { text: '{"statu":"2","msg":"Please log in"}' }],
  ] as const)('%s: kind %s, outcome %s', async (_name, kind, outcome, reply) => {
    // The fake clock must be in place before the call sets its timer, or advancing it would have
    // no effect.
    if (reply === 'stall') jest.useFakeTimers();
    const error = await orderFailure(reply);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe(kind);
    expect(orderFailureOutcome(error)).toBe(outcome);
  });

  it('an unreadable answer reaches the failure dialog once, as unreadable (not as a refusal)', async () => {
    await orderFailure({ text: '<html>oops</html>' });
    expect(shown).toEqual(['unreadable']);
  });

  // Neither value is an ApiError, so both fall on the cautious side, where an order may exist.
  it('anything but the request layer\'s refusal is unknown (an order answer the form could not use)', () => {
    expect(orderFailureOutcome(new Error('the order answer holds no order'))).toBe('unknown');
    expect(orderFailureOutcome('nothing')).toBe('unknown');
  });
});

describe('asking the server after an unknown outcome', () => {
  const order = { orderNo: 'DP7' };

  // The last column lists what `onFound` must have received. The final row casts undefined past
  // the type: it is not null, so it must not pass for a confirmed absence.
  it.each([
    ['the order is there', 'found', async () => order, [order]],
    ['a confirmed absence', 'absent', async () => null, []],
    ['the look itself fails', 'failed', async () => Promise.reject(new Error('offline')), []],
    ['an answer that is neither record nor null', 'failed', async () => undefined as unknown as null, []],
  ] as [string, RecheckResult, OrderLookup<typeof order>, (typeof order)[]][])('%s: %s', async (_name, result, lookup, shownOrders) => {
    const onFound = jest.fn();
    await expect(recheckOrder(lookup, onFound)).resolves.toBe(result);
    expect(onFound.mock.calls.map(([found]) => found)).toEqual(shownOrders);
  });

  // The third argument reports the form as gone; the result is still `found`, only the callback is
  // held back.
  it('a form that has gone is not told of the order it found', async () => {
    const onFound = jest.fn();
    await expect(recheckOrder(async () => order, onFound, () => false)).resolves.toBe('found');
    expect(onFound).not.toHaveBeenCalled();
  });

  // A found order clears the form just as an absence does; a failed look alone keeps it waiting.
  it.each([
    ['found', 'clear'],
    ['absent', 'clear'],
    ['failed', 'unknown'],
  ] as const)('after %s the form is %s', (result, state) => {
    expect(stateAfterRecheck(result)).toBe(state);
  });
});
