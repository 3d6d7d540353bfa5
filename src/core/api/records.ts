/**
 * Server records as the server sends them, with only the fields the app reads.
 * Numbers often arrive as text and the other way round, hence the loose scalar type.
 */
export type Scalar = string | number;
/**
 * Named fields are optional scalars; the index signature lets every other field through as
 * `unknown`. A misspelt field name therefore still compiles, but its value needs a check or a cast
 * before use.
 */
export type Row<K extends string> = { [F in K]?: Scalar } & { [field: string]: unknown };

/**
 * Amounts such as `mb_coincash` may be text, so convert them before adding: '5' + 1 gives '51'.
 */
export type UserInfo = Row<
  | 'headimgc'
  | 'usernamec'
  | 'fullnamec'
  | 'descnamec'
  | 'mb_coincash'
  | 'mb_exchangecash'
  | 'surpluscrediti'
  | 'refernumberc'
  | 'mb_level'
  | 'uidi'
  | 'reporttoidi'
  | 'mb_upagent'
  | 'backurl'
  | 'birthday'
>;
/**
 * Joins a balance field with `pt_` fields, some of which `PromotionItem` also names.
 */
export type BalanceInfo = Row<'mb_coincash' | 'hasregbonusnotice' | 'pt_maintitle' | 'pt_bonus' | 'pt_image' | 'pt_css'>;
export type BankCard = Row<
  'mbk_bank' | 'mbk_bankname' | 'mbk_bankno' | 'mbk_img' | 'mbk_isdefault' | 'mbk_bsb' | 'mbk_payid' | 'mbk_ifsc'
>;
export type SupportBank = Row<'bi_bank' | 'bt_img' | 'bt_code'>;
export type AgentBank = Row<
  | 'bi_status'
  | 'bi_bank'
  | 'bi_bankaccount'
  | 'bi_banknumber'
  | 'bi_img'
  | 'bi_imgqr'
  | 'bi_mindp'
  | 'bi_ifsc'
  | 'bi_category'
>;
export type ServiceContact = Row<'cu_typename' | 'cu_title' | 'cu_link' | 'cu_img'>;
export type PromotionGroup = Row<'pg_id' | 'pg_name'>;
export type PromotionItem = Row<'pt_id' | 'pt_image' | 'pt_maintitle' | 'pt_css' | 'pt_show'>;
/**
 * The intersection keeps all the promotion fields, so a history row can be passed wherever a
 * `PromotionItem` is expected.
 */
export type PromotionHistoryItem = PromotionItem & Row<'ms_bonusamount' | 'ms_mpdate' | 'ms_status'>;
export type GameItem = Row<
  | 'gn_gid'
  | 'gn_gname'
  | 'gn_img'
  | 'gn_hot'
  | 'gn_new'
  | 'gn_rtp'
  | 'gn_category'
  | 'gn_cs'
  | 'gn_wallettype'
  | 'gn_direction'
  | 'gn_type'
>;
export type ProviderItem = Row<
  | 'gc_code'
  | 'gc_name'
  | 'gc_gametype'
  | 'gc_wallettype'
  | 'gc_direction'
  | 'gc_status'
  | 'gc_show'
  | 'gn_type'
  | 'ag_hot'
  | 'ag_new'
>;
/**
 * Carries `gc_wallettype` under the same name as `ProviderItem`, next to its own `al_` fields.
 */
export type GamingRecord = Row<'al_cs' | 'al_gametype' | 'gc_wallettype'>;
export type GameTypeSort = Row<'gts_cstype' | 'gts_sort'>;
export type ProviderImage = Row<'awi_category' | 'awi_css' | 'awi_link' | 'awi_websrc'>;
export type CoinRate = Row<'ca_name' | 'ca_rate'>;
/**
 * All fields are optional here too, so a reader must handle an absent `version` or `iosversion`.
 */
export type AppVersionInfo = Row<
  'version' | 'iosversion' | 'appname' | 'iosappname' | 'datajson' | 'themename' | 'themeurl' | 'themetest'
>;
/** The open B2BPay deposit order. */
export type B2BPayOrder = Row<
  'orderNo' | 'ref' | 'amount' | 'bankName' | 'bankCode' | 'bankIcon' | 'accountNo' | 'accountName' | 'expiresAt'
>;
