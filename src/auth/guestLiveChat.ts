import type { ApiService, ServiceContact } from '@/core/api';
import { recordRows } from '@/core/utils/data';
import { textOf } from '@/core/utils/text';

/** What loading the contact list needs of the request layer. */
export type ContactListApi = Pick<
  ApiService,
  'serveBase_GetMbUpAgent' | 'serveGame_QueryProviderImages' | 'serveBase_GetServiceData'
>;

/** A visitor's LiveChat name: "Tourists_" and a whole number from 0 to 999. */
export const guestLiveChatTitle = (random: () => number = Math.random): string =>
  `Tourists_${Math.floor(random() * 1000)}`;

/**
 * The LiveChat login address of a visitor, who has no user id yet: the upline agent names the
 * company and the agent. Every value is percent-encoded, so an agent such as "a&agent=b" stays
 * one value and cannot add or change a parameter.
 */
export function buildGuestLiveChatLink(liveChatAddress: string, agent: string, nickname: string): string {
  const value = encodeURIComponent;
  return (
    `${liveChatAddress}/login?userid=` +
    `&company=${value(agent)}` +
    `&agent=${value(agent)}` +
    `&nickname=${value(nickname)}` +
    '&language=en'
  );
}

export function buildGuestLiveChatContact(
  liveChatAddress: string,
  agent: string,
  icon: string,
  random: () => number = Math.random,
): ServiceContact {
  const title = guestLiveChatTitle(random);
  return {
    cu_typename: 'LiveChat',
    cu_title: title,
    cu_link: buildGuestLiveChatLink(liveChatAddress, agent, title),
    cu_img: icon,
  };
}

/**
 * The LiveChat picture among the "AfterLogin" images: the first row marked "livechat" in any case.
 * A row without its marker makes the whole answer unusable, as a failed call does.
 */
export function liveChatIconOf(rows: unknown): string {
  if (!Array.isArray(rows)) return '';
  for (const row of rows as unknown[]) {
    const marker = typeof row === 'object' && row !== null ? (row as { awi_css?: unknown }).awi_css : undefined;
    if (typeof marker !== 'string') return '';
    if (marker.toLowerCase() === 'livechat') return textOf((row as { awi_websrc?: unknown }).awi_websrc);
  }
  return '';
}

/**
 * The contacts the authorization screen offers: the visitor's LiveChat entry (when the build has a
 * LiveChat site), then the server's rows in their order. Fails when the agent or the contact rows
 * cannot be loaded; a missing picture only leaves the LiveChat entry without one.
 */
export async function loadGuestContactList(
  api: ContactListApi,
  liveChatAddress: string,
  random: () => number = Math.random,
): Promise<ServiceContact[]> {
  const upline = await api.serveBase_GetMbUpAgent();
  const [icon, contacts] = await Promise.all([
    api.serveGame_QueryProviderImages({ modules: 1, type: 'AfterLogin' }).then(liveChatIconOf, () => ''),
    api.serveBase_GetServiceData(),
  ]);
  const rows = Array.isArray(contacts) ? recordRows<ServiceContact>(contacts) : [];
  if (liveChatAddress === '') return rows;
  return [buildGuestLiveChatContact(liveChatAddress, textOf(upline?.mb_upagent), icon, random), ...rows];
}
