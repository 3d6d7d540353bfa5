export type TabValue = string | number;

export const isEmptyTabValue = (value: TabValue | null | undefined): value is null | undefined | '' =>
  value === undefined || value === null || value === '';

/** The tab that shows selected when the caller names none: the first one (none for an empty list). */
export function defaultTabValue(value: TabValue | null | undefined, items: readonly { value: TabValue }[]): TabValue | undefined {
  if (!isEmptyTabValue(value)) return value;
  return items[0]?.value;
}

/** A press selects the item unless it is disabled; the press is reported either way. */
export function selectionAfterPress(selected: TabValue | undefined, item: { value: TabValue; disabled?: boolean }) {
  return item.disabled ? selected : item.value;
}
