/**
 * The first start-up run's token read and user-info call, begun by the entry before anything is
 * drawn. The run takes them over in place of its own first read and call, so the server sees the
 * same calls in the same order, only sooner. Only the call is sent early: its answer is applied
 * when the run takes it, after the first screen has reset the player's data.
 */
export type HeadStartDeps = {
  readToken: () => Promise<string>;
  /**
   * Settles once the call would go out as the run sends it (language and theme in place); false
   * when the run might not make it at all (a biometric gate may hold it, or change the token).
   */
  mayAskServer: () => Promise<boolean>;
  /** Sends the user-info call; resolves to its answer. */
  askUserInfo: () => Promise<unknown>;
  /** Called once a stored token is known and the call goes out. */
  onAsked?: () => void;
};

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };
type HeadStart = { token: Settled<string>; userInfoAnswer: Promise<unknown> | null };

const settle = <T>(promise: Promise<T>): Promise<Settled<T>> =>
  promise.then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, error }),
  );

let pending: Promise<HeadStart | null> | null = null;
// What the run's next user-info load takes; only the load right after the read that took the head start.
let nextAnswer: Promise<unknown> | null = null;

export function beginHeadStart(deps: HeadStartDeps): void {
  pending = (async () => {
    const [token, may] = await Promise.all([settle(deps.readToken()), deps.mayAskServer().catch(() => false)]);
    if (!may) return null;
    if (!token.ok || token.value === '') return { token, userInfoAnswer: null };
    deps.onAsked?.();
    const userInfoAnswer = deps.askUserInfo();
    // Its failure is the run's to handle, whenever it takes the call over.
    userInfoAnswer.catch(() => undefined);
    return { token, userInfoAnswer };
  })();
}

/**
 * Resolves once the head start has sent its call or found none to send, at the latest after
 * `capMs`; at once when none is under way.
 */
export function headStartSent(capMs: number): Promise<void> {
  const head = pending;
  if (!head) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, capMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    head.then(done, done);
  });
}

/** The run's token read: the first one takes the head start's, when there is one. */
export async function readTokenAfterHeadStart(read: () => Promise<string>): Promise<string> {
  const head = pending ? await pending : null;
  pending = null;
  nextAnswer = head?.userInfoAnswer ?? null;
  if (!head) return read();
  if (!head.token.ok) throw head.token.error;
  return head.token.value;
}

/** The run's user-info load, given the head start's answer when it made the call for this read. */
export function getUserInfoAfterHeadStart(load: (answer?: Promise<unknown>) => Promise<unknown>): Promise<unknown> {
  const early = nextAnswer;
  nextAnswer = null;
  return early ? load(early) : load();
}

export function resetHeadStartForTests(): void {
  pending = null;
  nextAnswer = null;
}
