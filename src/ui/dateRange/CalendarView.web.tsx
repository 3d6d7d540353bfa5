import { Suspense } from 'react';

import { retryableLazy } from '@/ui/lazy/retryableLazy';
import type { LocalizedCalendarProps } from './LocalizedCalendar';

export type CalendarViewProps = LocalizedCalendarProps;

// The calendar library (with moment and its own lodash) is fetched when a calendar is first drawn,
// not with the first page.
const LazyCalendar = retryableLazy(() => import('./LocalizedCalendar').then((m) => ({ default: m.LocalizedCalendar })));

let ready = false;
const load = () =>
  LazyCalendar.preload().then(() => {
    ready = true;
  });

/** Starts fetching the calendar's code, for a field that may open one. */
export function prefetchCalendar(): void {
  void load();
}

/** Shows a calendar's dialog once its code is in, so that it never opens empty; a failed fetch shows it too. */
export function whenCalendarReady(show: () => void): void {
  if (ready) show();
  else void load().then(show);
}

/** The month calendar drawn in the given language. */
export function CalendarView(props: CalendarViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyCalendar {...props} />
    </Suspense>
  );
}
