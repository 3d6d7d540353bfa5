import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { addNotification, hasNotification } from '@/core/notification/notificationStore';
import { updateLoadingState } from '@/core/loading/loadingStore';
import type {
  AgentBank,
  BalanceInfo,
  BankCard,
  PromotionGroup,
  PromotionItem,
  ProviderImage,
  Row,
  ServiceContact,
  SupportBank,
  UserInfo,
} from '@/core/api/records';
import { apiService } from '@/core/api/useApi';
import { appConfig } from '@/core/config/appConfig';
import { resetGameData } from '@/core/game/gameStore';
import { logger } from '@/core/logger/logger';
import { Runtime } from '@/core/runtime/runtime';
import { currentPlayerSession, endPlayerSession, isCurrentPlayerSession, type PlayerSession } from '@/core/session/playerSession';
import { store } from '@/core/store';
import { recordRows } from '@/core/utils/data';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { textOf } from '@/core/utils/text';
import { promotionHtmlToText } from './promotionHtmlToText';
import {
  activeAgentBanks,
  arrangeBankCards,
  balanceTextOf,
  type BankChoice,
  buildContactRows,
  emptyLevel,
  type ImageNoticeItem,
  levelOf,
  type LevelInfo,
  type PromotionCard,
  type ReferrerInfo,
  referrerInfoOf,
  type ServiceContactEntry,
  toBankChoice,
  toPromotionCard,
  userFieldsOf,
} from './userInfoMapping';

export type UserInfoState = {
  fullnamec: string;
  descnamec: string;
  avatarUrl: string;
  username: string;
  /** Money text. */
  balance: string;
  credit: number;
  referNumber: string;
  refercash: number;
  level: LevelInfo;
  bankArray: BankCard[];
  promotionGroupArray: PromotionGroup[];
  /** `pg_id` -> the group's promotion cards. */
  promotionArrayMap: Record<string, PromotionCard[]>;
  /** Rows of two; a short last row is padded with null. */
  contactServiceArray: (ServiceContactEntry | null)[][];
  bannerList: unknown[];
  supportBankList: BankChoice[];
  agentBankList: AgentBank[];
  agentThirdPayBankList: AgentBank[];
  bannerVisible: boolean;
  referrerInfo: ReferrerInfo;
  depositCount: number;
  imageNoticeArray: ImageNoticeItem[];
};

export const initialUserInfoState = (): UserInfoState => ({
  fullnamec: '',
  descnamec: '',
  avatarUrl: '',
  username: '',
  balance: '0',
  credit: 0,
  referNumber: '',
  refercash: 0,
  level: emptyLevel(),
  bankArray: [],
  promotionGroupArray: [],
  promotionArrayMap: {},
  contactServiceArray: [],
  bannerList: [],
  supportBankList: [],
  agentBankList: [],
  agentThirdPayBankList: [],
  bannerVisible: false,
  referrerInfo: {},
  depositCount: 0,
  imageNoticeArray: [],
});

export const userInfoAtom = atom<UserInfoState>(initialUserInfoState());

const balanceAtom = atom((get) => get(userInfoAtom).balance);
const refercashAtom = atom((get) => get(userInfoAtom).refercash);
const avatarUrlAtom = atom((get) => get(userInfoAtom).avatarUrl);
const descnamecAtom = atom((get) => get(userInfoAtom).descnamec);
const levelAtom = atom((get) => get(userInfoAtom).level);

export const useUserInfo_Value = () => useAtomValue(userInfoAtom, { store });
export const useUserBalance = () => useAtomValue(balanceAtom, { store });
export const useUserRefercash = () => useAtomValue(refercashAtom, { store });
export const useUserAvatarUrl = () => useAtomValue(avatarUrlAtom, { store });
export const useUserDescnamec = () => useAtomValue(descnamecAtom, { store });
export const useUserLevel = () => useAtomValue(levelAtom, { store });

export function useUserBalanceGroup(): { balance: string; refercash: number } {
  const balance = useUserBalance();
  const refercash = useUserRefercash();
  return useMemo(() => ({ balance, refercash }), [balance, refercash]);
}

/** What the balance notice needs from the layers above: the theme's colour and the start-up overlay. */
export type UserInfoHooks = {
  /** Runs the start-up sequence again, behind its overlay. */
  showInitMask: () => void;
  /** The theme's primary colour for the bonus figure. */
  primaryColor: () => string;
};

let hooks: UserInfoHooks = { showInitMask: () => undefined, primaryColor: () => '#000' };

/** Set once by the app at start. */
export function setUserInfoHooks(next: UserInfoHooks): void {
  hooks = next;
}

export const PROMOTION_NOTIFICATION_ID = 'promotion_notification_balance';

/** Writes the change unless the session it was asked for has ended; tells whether it wrote. */
function updateFor(asked: PlayerSession, change: (state: UserInfoState) => Partial<UserInfoState>): boolean {
  if (!isCurrentPlayerSession(asked)) return false;
  store.set(userInfoAtom, (state) => ({ ...state, ...change(state) }));
  return true;
}

/** A balance answered as no number is logged, short, and not shown. */
function logNoBalance(serveName: string, value: unknown): void {
  logger.error(`${serveName} answered no balance`, value === undefined ? 'undefined' : String(JSON.stringify(value)).slice(0, 40));
}

const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? recordRows<T>(answer) : []);
const runtimeValue = (key: string) => Runtime.data.getUserInfoByKey(key);

/** Loads the player's record; `answer` is the call's answer when it was sent earlier. */
export async function getUserInfo(answer?: Promise<unknown>): Promise<void> {
  const asked = currentPlayerSession();
  const info: unknown = await (answer ?? apiService.serveBase_GetUserInfo());
  if (typeof info !== 'object' || info === null) throw new Error('serveBase_GetUserInfo answered no record');
  const record = info as UserInfo;
  if (balanceTextOf(record.mb_coincash) === undefined) logNoBalance('serveBase_GetUserInfo', record.mb_coincash);
  // A caller must not take a dropped answer for a loaded player.
  if (!updateFor(asked, () => userFieldsOf(record))) throw new Error('serveBase_GetUserInfo answer dropped: the player logged out');
  Runtime.data.init(record);

  const level = record.mb_level;
  apiService
    .serveBase_GetLevelInfo({ agentuidi: textOf(runtimeValue('reporttoidi')), level: level ?? '' })
    .then((range) => updateFor(asked, () => ({ level: levelOf(level, range) })))
    .catch(() => undefined);
}

// Numbers the bank-list loads, so that only the newest one writes the store.
let bankListLoads = 0;

/**
 * The supported banks and the player's cards; a failed call counts as an empty list. An answer
 * that arrives after a newer load started is not written (a slow load must not bring back the
 * default card a later reload replaced); its caller still gets the cards it was answered.
 */
export async function getBankList(): Promise<BankCard[]> {
  const asked = currentPlayerSession();
  const load = ++bankListLoads;
  const [supportBanks, cards] = await Promise.all([
    apiService.serveBank_QuerySupportList().then(listOf<SupportBank>, () => []),
    apiService.serveBank_GetUserBankList().then(listOf<BankCard>, () => []),
  ]);
  logger.log('获取用户银行数据', `${supportBanks.length}/ ${cards.length}`);
  const arranged = arrangeBankCards(supportBanks, cards);
  if (load === bankListLoads) {
    updateFor(asked, () => ({ supportBankList: supportBanks.map(toBankChoice), bankArray: arranged.bankArray }));
  }
  return arranged.cards;
}

export type AgentBankLists = { agentBankData: AgentBank[]; agentThirdPayBankData: AgentBank[] };

export async function getAgentBankList(country: string): Promise<AgentBankLists> {
  const asked = currentPlayerSession();
  const load = async (banktype: 2 | undefined, label: string, field: 'agentBankList' | 'agentThirdPayBankList') => {
    const rows = listOf<AgentBank>(
      await apiService.serveBank_GetListForAgent(banktype === undefined ? { country } : { country, banktype }),
    );
    const kept = activeAgentBanks(rows);
    logger.log(label, `${rows.length} > ${kept.length}`);
    updateFor(asked, () => ({ [field]: kept }));
    return kept;
  };
  const [agentBankData, agentThirdPayBankData] = await Promise.all([
    load(undefined, '获取代理银行数据', 'agentBankList'),
    load(2, '获取代理第三方支付银行数据', 'agentThirdPayBankList'),
  ]);
  updateFor(asked, () => ({ agentBankList: agentBankData, agentThirdPayBankList: agentThirdPayBankData }));
  return { agentBankData, agentThirdPayBankData };
}

async function loadLiveChatIcon(): Promise<string> {
  try {
    const rows = listOf<ProviderImage>(await apiService.serveGame_QueryProviderImages({ modules: 1, type: 'AfterLogin' }));
    const row = rows.find((image) => textOf(image?.awi_css).toLowerCase() === 'livechat');
    return row ? textOf(row.awi_websrc) : '';
  } catch {
    return '';
  }
}

async function loadContactList(): Promise<void> {
  const asked = currentPlayerSession();
  const [icon, contacts] = await Promise.all([loadLiveChatIcon(), apiService.serveBase_GetServiceData()]);
  const user = {
    uidi: runtimeValue('uidi'),
    reporttoidi: runtimeValue('reporttoidi'),
    mb_upagent: runtimeValue('mb_upagent'),
    descnamec: runtimeValue('descnamec'),
  };
  const rows = buildContactRows(appConfig.LIVE_CHAT_ADDRESS, icon, user, listOf<ServiceContact>(contacts));
  updateFor(asked, () => ({ contactServiceArray: rows }));
}

/** Starts a reload of the contacts; a failure of the contact call leaves the list as it was. */
export function getServiceContactList(): void {
  loadContactList().catch((error: unknown) =>
    logger.error('getServiceContactList > error', error instanceof Error ? error.message : String(error)),
  );
}

export async function getPromotionList(): Promise<void> {
  const asked = currentPlayerSession();
  let groups: PromotionGroup[];
  try {
    groups = listOf<PromotionGroup>(await apiService.serveFinance_GetPromotionGroup());
  } catch {
    return;
  }
  if (!updateFor(asked, () => ({ promotionGroupArray: groups }))) return;
  const cards = await Promise.all(
    groups.map((group) =>
      apiService
        .serveFinance_GetPromotionGroupDetail({ pgid: group.pg_id ?? '' })
        .then(listOf<PromotionItem>, () => [])
        .then((items) => items.map(toPromotionCard)),
    ),
  );
  updateFor(asked, () => ({
    promotionArrayMap: Object.fromEntries(groups.map((group, index) => [textOf(group.pg_id), cards[index]])),
  }));
}

function queueBalanceNotice(info: BalanceInfo, asked: PlayerSession): void {
  logger.log('优惠通知下发，进入优惠模式', info.pt_maintitle);
  const primary = hooks.primaryColor();
  addNotification(
    {
      id: PROMOTION_NOTIFICATION_ID,
      title: textOf(info.pt_maintitle),
      messageContent: [
        {
          type: 'text',
          value: formatNumberManual(info.pt_bonus, 0),
          style: { textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: primary },
        },
        { type: 'image', value: textOf(info.pt_image) },
        { type: 'text', value: promotionHtmlToText(info.pt_css), web: true },
      ],
    },
    async () => {
      updateLoadingState(true);
      try {
        await apiService.serveNotification_ReadPromotionNotification();
      } finally {
        updateLoadingState(false);
      }
      // A player who left meanwhile has no start-up to run again.
      if (!isCurrentPlayerSession(asked)) return false;
      // The start-up sequence runs again with the promotion in force.
      hooks.showInitMask();
      return false;
    },
  );
}

export async function getBalance(): Promise<void> {
  const asked = currentPlayerSession();
  const answer: unknown = await apiService.serveFinance_GetUserBalance();
  if (typeof answer !== 'object' || answer === null) throw new Error('serveFinance_GetUserBalance answered no record');
  const info = answer as BalanceInfo;
  const balance = balanceTextOf(info.mb_coincash);
  if (balance === undefined) logNoBalance('serveFinance_GetUserBalance', info.mb_coincash);
  // A balance that is no number keeps the last good one on screen.
  if (!updateFor(asked, () => (balance === undefined ? {} : { balance }))) return;
  // Checked against the queue as it is now, so overlapping refreshes queue the notice once.
  if (info.hasregbonusnotice === 1 && !hasNotification(PROMOTION_NOTIFICATION_ID)) queueBalanceNotice(info, asked);
}

export async function getRefferrerInfo(): Promise<void> {
  const asked = currentPlayerSession();
  const [qrcode, mine] = await Promise.all([
    apiService.serveReferral_GetQrcode({ uidi: textOf(runtimeValue('uidi')) }),
    apiService.serveReferral_GetMyReferrerInfo(),
  ]);
  updateFor(asked, (state) => ({ referrerInfo: { ...state.referrerInfo, ...referrerInfoOf(qrcode, mine) } }));
}

/** Banners are not loaded from the server in this app. */
export async function getBannerList(): Promise<void> {}

export async function getImageNoticeForced(): Promise<Row<'ai_webimg'>[]> {
  const asked = currentPlayerSession();
  let rows: Row<'ai_webimg'>[];
  try {
    rows = listOf<Row<'ai_webimg'>>(await apiService.serveBase_GetImageNoticeForced());
  } catch {
    return [];
  }
  updateFor(asked, () => ({ imageNoticeArray: rows.map((row) => ({ img: textOf(row?.ai_webimg) })) }));
  return rows;
}

/** The number of deposits as the server sent it (absent when it sent none); the store keeps it or 0. */
export async function getDepositCount(): Promise<Row<'dpcount'>['dpcount']> {
  const asked = currentPlayerSession();
  const answer = await apiService.serveFinance_GetUserDepositCount();
  const dpcount = answer?.dpcount;
  logger.log('充值次数', dpcount ?? 0);
  updateFor(asked, () => ({ depositCount: Number(dpcount) || 0 }));
  return dpcount;
}

export function openBannerDialog(): void {
  updateFor(currentPlayerSession(), () => ({ bannerVisible: true }));
}

export function closeBannerDialog(): void {
  updateFor(currentPlayerSession(), () => ({ bannerVisible: false }));
}

export function setAvatarUrl(avatarUrl: string): void {
  updateFor(currentPlayerSession(), () => ({ avatarUrl }));
}

/**
 * Forgets the player: resets the game catalogue's player part and every field of this store,
 * so the next player on the device starts from nothing. Answers still in flight are dropped.
 */
export function resetData(): void {
  endPlayerSession();
  resetGameData();
  store.set(userInfoAtom, initialUserInfoState());
  logger.log('重置用户信息数据');
}

const userInfoUtils = {
  getUserInfo,
  getBankList,
  getAgentBankList,
  getServiceContactList,
  getPromotionList,
  getBalance,
  getRefferrerInfo,
  getBannerList,
  getImageNoticeForced,
  getDepositCount,
  openBannerDialog,
  closeBannerDialog,
  setAvatarUrl,
  resetData,
} as const;

export type UserInfoUtils = typeof userInfoUtils;

export const useUserInfo_Utils = (): UserInfoUtils => userInfoUtils;

/** Back to the launch state, for tests. */
export function resetUserInfoStore(): void {
  endPlayerSession();
  store.set(userInfoAtom, initialUserInfoState());
}
