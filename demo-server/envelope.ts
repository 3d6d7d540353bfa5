import type { Envelope } from './envelopeType';
import type { DemoMessage } from './messages';

export type { Envelope };

// Messages come from the catalogue so that every one of them has its translations.
export const ok = (data: unknown, msg: DemoMessage | 'success' = 'success'): Envelope => ({ statu: '0', msg, data });
export const fail = (msg: DemoMessage, statu = '1'): Envelope => ({ statu, msg, data: null });
export const loginGone = (): Envelope => fail('Please log in again', '2');

/** A paged answer: the page's rows in `data`, the number of all rows in `recordcount`. */
export const okPaged = (rows: unknown[], recordcount: number): Envelope => ok({ data: rows, recordcount });
