/** Failures the tests ask for: the next call(s) of an action answer badly instead of normally. */
export const FAILURE_KINDS = ['business', 'login', 'html', 'malformed', 'stall', 'lost'] as const;
export type FailureKind = (typeof FAILURE_KINDS)[number];

export type FailureRule = {
  /** A `requestType`, or "*" for any action. */
  action: string;
  kind: FailureKind;
  /** Calls left to fail. */
  times: number;
  /**
   * business: the message; html: the HTTP status (500 when not given); stall: answer normally after ms.
   * lost: the call is carried out, then the connection drops before its answer is complete.
   */
  msg?: string;
  status?: number;
  ms?: number;
};

export type Failures = {
  rules: FailureRule[];
  add(rule: unknown): FailureRule;
  /** The rule for this call, counted down; undefined when the call answers normally. */
  take(action: string): FailureRule | undefined;
  clear(): void;
};

export class BadFailureRule extends Error {}

function validRule(input: unknown): FailureRule {
  if (!input || typeof input !== 'object') throw new BadFailureRule('Expected a JSON object');
  const { action, kind, times = 1, msg, status, ms } = input as Record<string, unknown>;
  if (typeof action !== 'string' || action === '') throw new BadFailureRule('"action" must name a requestType or "*"');
  if (!FAILURE_KINDS.includes(kind as FailureKind)) throw new BadFailureRule(`"kind" must be one of ${FAILURE_KINDS.join(', ')}`);
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) throw new BadFailureRule('"times" must be a whole number above 0');
  if (msg !== undefined && typeof msg !== 'string') throw new BadFailureRule('"msg" must be text');
  if (status !== undefined && (typeof status !== 'number' || status < 200 || status > 599)) throw new BadFailureRule('"status" must be an HTTP status');
  if (ms !== undefined && (typeof ms !== 'number' || ms < 0)) throw new BadFailureRule('"ms" must be a number of milliseconds');
  return { action, kind: kind as FailureKind, times, msg, status, ms };
}

export function createFailures(): Failures {
  const rules: FailureRule[] = [];
  return {
    rules,
    add(input) {
      const rule = validRule(input);
      rules.push(rule);
      return rule;
    },
    take(action) {
      const index = rules.findIndex((r) => r.action === action || r.action === '*');
      if (index === -1) return undefined;
      const rule = rules[index];
      rule.times -= 1;
      if (rule.times <= 0) rules.splice(index, 1);
      return { ...rule };
    },
    clear() {
      rules.length = 0;
    },
  };
}
