/** The server's promotion turnover record; a missing or unreadable field counts as 0. */
export type TransferDetail = { allbet: number; undonebet: number; finishbet: number };

export const emptyTransferDetail = (): TransferDetail => ({ allbet: 0, undonebet: 0, finishbet: 0 });

const numberOf = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

export function toTransferDetail(answer: unknown): TransferDetail {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  return { allbet: numberOf(record.allbet), undonebet: numberOf(record.undonebet), finishbet: numberOf(record.finishbet) };
}

export type TurnoverBar = {
  color: 'red' | 'green';
  /** The deposit notice, or the unfinished-turnover line with its figures. */
  content: 'deposit_text' | 'turnover_line';
};

/**
 * How the bar looks for a record, or null when it stays hidden (no turnover at all). Red while
 * turnover is owed; the deposit page says deposits wait only while it is red.
 */
export function turnoverBarOf(detail: TransferDetail, type: string): TurnoverBar | null {
  if (!(detail.allbet > 0)) return null;
  const owed = detail.undonebet > 0;
  return { color: owed ? 'red' : 'green', content: owed && type === 'deposit' ? 'deposit_text' : 'turnover_line' };
}
