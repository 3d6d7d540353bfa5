import { type Envelope, okPaged } from '../envelope';
import type { DemoPlayer, World } from '../world';
import type { PlayerAccount } from '../world/accounts';
import { DAY_MS, parseDateTime, parseDay } from '../world/clock';

export type UploadedFile = { field: string; fileName: string; contentType: string; data: Buffer };

export type ActionContext = {
  world: World;
  params: Record<string, string>;
  token: string | undefined;
  /** Scheme, host and port the client reached the demo server at; prefixes the demo's own addresses. */
  origin: string;
  /** The game pages' own origin (another port of the same host name): provider pages are foreign to the app. */
  gameOrigin: string;
  files: UploadedFile[];
  /** The deployment's fixed verification code; "" when none is configured. */
  fixedVerifyCode: string;
};

export type Member = { player: DemoPlayer; account: PlayerAccount };

export type PublicHandler = (ctx: ActionContext) => Envelope;
export type MemberHandler = (ctx: ActionContext, me: Member) => Envelope;

/** One area's actions by `requestType`: those that answer without a login and those that need one. */
export type Area = { public: Record<string, PublicHandler>; member: Record<string, MemberHandler> };

/** The demo's own paths ("/demo-assets/...") as full addresses; other values pass unchanged. */
export const abs = (ctx: ActionContext, path: string): string => (path.startsWith('/') ? ctx.origin + path : path);

/** A parameter as a number; `fallback` when absent or not a number. */
export function numParam(params: Record<string, string>, name: string, fallback = NaN): number {
  const text = params[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}

/** Rows of one page, `pageindex` from 1 and `pagesize` rows (20 when not given, at most 100). */
export function pageOf<T>(rows: T[], params: Record<string, string>): Envelope {
  const size = Math.min(100, Math.max(1, Math.floor(numParam(params, 'pagesize', 20))));
  const index = Math.max(1, Math.floor(numParam(params, 'pageindex', 1)));
  return okPaged(rows.slice((index - 1) * size, index * size), rows.length);
}

/** Whether a "YYYY-MM-DD HH:mm:ss" date lies within `starttime` .. `endtime` (whole days; open ends allowed). */
export function inDateRange(date: string, params: Record<string, string>): boolean {
  const at = parseDateTime(date);
  if (at === undefined) return true;
  const start = parseDay(params.starttime);
  const end = parseDay(params.endtime);
  if (start !== undefined && at < start) return false;
  if (end !== undefined && at >= end + DAY_MS) return false;
  return true;
}

/** Newest first, as the server lists its records. */
export const newestFirst = <T>(rows: T[], dateOf: (row: T) => string): T[] =>
  [...rows].sort((a, b) => (parseDateTime(dateOf(b)) ?? 0) - (parseDateTime(dateOf(a)) ?? 0));
