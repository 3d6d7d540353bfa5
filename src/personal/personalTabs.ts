/** The personal centre's tabs, in strip order: value, label key and icon key. */
export const PERSONAL_TABS = [
  { value: 'membership', labelKey: 'member_ship', imageKey: 'common:icon_membership' },
  { value: 'account', labelKey: 'account', imageKey: 'common:icon_account' },
  { value: 'bankdetail', labelKey: 'bank_detail', imageKey: 'common:icon_bank' },
  { value: 'setting', labelKey: 'setting', imageKey: 'common:icon_setting' },
] as const;

export type PersonalTab = (typeof PERSONAL_TABS)[number]['value'];

export const DEFAULT_PERSONAL_TAB: PersonalTab = 'membership';

export function isPersonalTab(value: unknown): value is PersonalTab {
  return PERSONAL_TABS.some((tab) => tab.value === value);
}

/** The tab a route's `to` asks for; one that is absent, empty or names no tab opens the first. */
export function tabFromRoute(to: unknown): PersonalTab {
  return isPersonalTab(to) ? to : DEFAULT_PERSONAL_TAB;
}
