import type { TranslationKey } from '@/i18n';
import type { LobbyBody } from '@/shell/router/router';

/** The lobby bodies the footer leads to. */
export type FooterBody = Extract<LobbyBody, 'all_events' | 'referral' | 'promotion'>;

/** What an entry does: switch the lobby's body, or open one of the footer's own dialogs. */
export type FooterDialog = 'rebate' | 'cashback' | 'history';

export type FooterEntryAction = { kind: 'body'; body: FooterBody } | { kind: 'dialog'; dialog: FooterDialog };

export type FooterEntry = {
  /** Names the entry in test ids. */
  id: string;
  labelKey: TranslationKey;
  /** The body key the entry stands for; empty for the dialog entries, which are never current. */
  value: FooterBody | '';
  icon: string;
  /** Window-height units. */
  iconHeight: number;
  action: FooterEntryAction;
};

const body = (value: FooterBody, labelKey: TranslationKey, icon: string): FooterEntry => ({
  id: value,
  labelKey,
  value,
  icon,
  iconHeight: 40,
  action: { kind: 'body', body: value },
});

const dialog = (name: FooterDialog): FooterEntry => ({
  id: name,
  labelKey: name,
  value: '',
  icon: `common:icon_${name}`,
  iconHeight: 48,
  action: { kind: 'dialog', dialog: name },
});

/** The footer's six entries in the order they show. */
export const FOOTER_ENTRIES: readonly FooterEntry[] = Object.freeze([
  body('all_events', 'lobby.side_menu.1', 'lobby:menu_icon_2'),
  body('referral', 'lobby.side_menu.2', 'lobby:menu_icon_3'),
  body('promotion', 'lobby.side_menu.3', 'lobby:menu_icon_4'),
  dialog('rebate'),
  dialog('cashback'),
  dialog('history'),
]);

/** The picture keys of the entries, in entry order (a fixed list, as the picture lookup wants). */
export const FOOTER_ENTRY_ICONS: readonly string[] = Object.freeze(FOOTER_ENTRIES.map((entry) => entry.icon));

/** Whether the entry stands for the body the lobby shows. */
export const isCurrentEntry = (entry: FooterEntry, activeMenu: string | undefined): boolean =>
  entry.value !== '' && entry.value === activeMenu;
