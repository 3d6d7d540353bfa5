import type { ImageValue } from '@/ui/images';

/** A tab of the events page, also what its body receives. */
export type EventTabItem = { label: string; image: ImageValue; value: string };

/** What every body of the events page is given. */
export type EventBodyProps = { item: EventTabItem };

/** The tabs, in strip order. No tab opens the lottery: its body is reachable by key only. */
export const EVENT_TABS = [
  { value: 'signin', labelKey: '_all_events.menu.2', imageKey: 'events:icon_events_menu_3' },
  { value: 'luckyspin', labelKey: '_all_events.menu.3', imageKey: 'events:icon_events_menu_4' },
] as const;

export const FIRST_EVENT_TAB = 'signin';

/** Bodies kept mounted while the player switches tabs. */
export const EVENT_BODY_CACHE = 3;
