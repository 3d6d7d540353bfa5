/*
 * Declares, for each serve function, the parameters a caller may send and the data it reads back.
 * `createApiService` maps each entry to a typed function, and a check at the end compares the
 * names here with those derived from the action tables. The code is types only: it vanishes at run
 * time, so nothing here tests what the server really answers. An action is therefore added or
 * renamed in the tables and here together.
 */
import type { TableServeName } from './actionTables';
import type {
  AgentBank,
  AppVersionInfo,
  B2BPayOrder,
  BalanceInfo,
  BankCard,
  CoinRate,
  GameItem,
  GameTypeSort,
  GamingRecord,
  PromotionGroup,
  PromotionHistoryItem,
  PromotionItem,
  ProviderImage,
  ProviderItem,
  Row,
  Scalar,
  ServiceContact,
  SupportBank,
  UserInfo,
} from './records';
import type { ApiParams, PagedList } from './types';

/** What callers send and what they read, per serve function. */
type S<Params, Data> = { params: Params; data: Data };
/**
 * Lets through an empty object and refuses any named property: `{ a: 1 }` fails the type check,
 * since 1 is not `never`. Callers can also leave the argument out or pass null.
 */
type None = { [name: string]: never };
/** Entries no screen calls: open parameters, unread answer. */
type Unused = S<ApiParams, unknown>;
/** The server-paged table adds `pagesize` and `pageindex`. */
type Paged<P> = P & { pagesize?: number; pageindex?: number };
/**
 * Both ends are required. Combined with `Paged`, the page fields stay optional while the dates do
 * not.
 */
type DateRange = { starttime: string; endtime: string };

/**
 * Shared by `serveGame_GetOpenLink` and `serveGame_GetPgOpenLink`. The two take the same input but
 * answer differently, the first a plain string and the second a row with `url` and `html`, so
 * their results are not interchangeable.
 */
type OpenLinkParams = {
  userid: Scalar;
  gameid: Scalar;
  device: 'mobile';
  cs: string;
  type: Scalar;
  gametype: Scalar;
  lobbyurl: string;
};
/**
 * Only `way` and `amount` are required. The type does not tie the optional fields to a value of
 * `way`, so leaving out one that a given way needs is not caught at compile time.
 */
type DepositParams = {
  way: Scalar;
  amount: Scalar;
  date?: string;
  descname?: string;
  bank?: string;
  banknumber?: string;
  bankaccount?: string;
  pt_id?: string;
  ifsc?: Scalar;
  currency?: string;
  amountrate?: Scalar;
  succurl?: string;
  imageurl?: string;
  bankCode?: string;
};
/**
 * Unlike a deposit, a withdrawal must name the bank, account and number, and `amountrate` is
 * required too.
 */
type WithdrawalParams = {
  amount: Scalar;
  bank: string;
  bankaccount: string;
  banknumber: string;
  /**
   * A closed pair of literals: a variable typed as plain `number` is refused, so callers must
   * narrow it first.
   */
  way: 4 | 59;
  trancode?: string;
  bankcode?: string;
  bsb?: Scalar;
  payid?: Scalar;
  currency?: string;
  amountrate: Scalar;
};
/**
 * One shape for both `serveFinance_GetProviderBalance` and `serveFinance_SetProviderBalance`; a
 * change here affects the two calls.
 */
type ProviderWallet = { userid: Scalar; provider: string; gametype: Scalar };
/**
 * One element of the paged list that `serveFinance_QueryActivityPendingRewardClainList` answers.
 */
type RewardClaim = Row<
  | 'rc_id'
  | 'rc_type'
  | 'rc_gametype'
  | 'rc_bonus'
  | 'rc_status'
  | 'rc_claimdate'
  | 'rc_claimbalancelimit'
  | 'rc_betmultiple'
  | 'rc_requiredbet'
>;

/**
 * The keys must match the serve names of the tables exactly, in spelling and case. The grouping by
 * area is for reading only; order has no effect on the type.
 */
export type ApiSchema = {
  // base
  serveBase_GetMbUpAgent: S<None, Row<'mb_upagent'>>;
  /**
   * `username` and `phone` are both required, even where a caller has only the phone number and
   * sends it twice.
   */
  serveBase_Login: S<
    { username: string; phone: string; password: string; device: 'mobile'; devicedesc?: string; ip?: string; country?: string },
    Row<'token' | 'uidi'>
  >;
  serveBase_GetUserInfo: S<None, UserInfo>;
  serveBase_Register: S<
    { username: string; password: string; phone: string; code: string; bank: string; bankno: string; bankname: string },
    unknown
  >;
  serveBase_CheckPhoneByRegister: S<{ phone: string }, Row<'ischeck'>>;
  serveBase_GetSlideVerifyImages: Unused;
  serveBase_Forget: Unused;
  serveBase_Forget2: S<{ password: string; phone: string; code: string; bankno: string; pwtype: 1 }, unknown>;
  /**
   * Two spellings of the field are declared, here and in the next answer, so a reader can look for
   * either one.
   */
  serveBase_SendPasswordResetOtp: S<{ phone: string }, Row<'retryafterseconds' | 'retryAfterSeconds'>>;
  serveBase_VerifyPasswordResetOtp: S<{ phone: string; code: string }, Row<'resettoken' | 'resetToken'>>;
  /**
   * Last step of the reset by code: `resetToken` is what the verify call above hands back, so that
   * call has to succeed first. The new password is sent twice, and the type cannot check that the
   * two agree.
   */
  serveBase_ResetPasswordByOtpToken: S<{ resetToken: string; newpassword: string; confirmpassword: string }, unknown>;
  serveBase_Logout: S<None, unknown>;
  serveBase_ChangePassword: S<{ oldpassword: string; newpassword: string }, unknown>;
  serveBase_GetTopPopup: Unused;
  serveBase_GetAgentTopPopup: Unused;
  serveBase_GetEventAnnouncementList: Unused;
  serveBase_GetLevelInfo: S<{ agentuidi: Scalar; level: Scalar }, Row<'levelimg' | 'nextimg' | 'mindp' | 'maxdp'>>;
  serveBase_GetAppVersionInfo: S<{ type: 'get'; agentname: string }, AppVersionInfo>;
  serveBase_GetNoticeAndAnnouncementList: Unused;
  serveBase_GetImageNoticeForced: S<None, Row<'ai_webimg'>[]>;
  serveBase_GetNotice: S<None, string>;
  serveBase_GetServiceData: S<None, ServiceContact[]>;
  /**
   * Both fields are optional, so an answer may lack the amount, the periods or both, and readers
   * need a fallback for each.
   */
  serveBase_GetCashBackInfo: S<None, { cash?: Scalar; data?: Row<'cl_startdate' | 'cl_enddate'>[] }>;
  serveBase_SubmitCashBack: S<None, unknown>;
  serveBase_GetBannerList: Unused;
  serveBase_SetUserBirthday: S<{ day: string }, unknown>;
  serveBase_GetRedbagInfo: S<None, Row<'rps_id'>>;
  serveBase_ClaimRedbag: S<{ redpacketid: Scalar }, Row<'ispendingclaim' | 'redpacketamount' | 'prizename' | 'claimid'>>;
  /**
   * The parameters admit nothing, so the upload itself has to travel in the call options, which
   * are passed on to the request.
   */
  serveBase_UploadFile: S<None, Row<'url'>>;
  // bank
  serveBank_QuerySupportList: S<None, SupportBank[]>;
  serveBank_GetListForRegister: S<None, Row<'bt_name' | 'bt_img'>[]>;
  serveBank_GetListForAgent: S<{ country?: string; banktype?: 2 }, AgentBank[]>;
  serveBank_GetUserBankList: S<None, BankCard[]>;
  serveBank_AddBank: S<{ bank: string; banknumber: string; bankaccount: string; ifsc: Scalar }, unknown>;
  serveBank_SetDefaultBankByCurrent: S<{ bank: Scalar; bankaccount: Scalar; banknumber: Scalar }, unknown>;
  // finance
  serveFinance_GetPromotionList: Unused;
  serveFinance_GetPromotionGroup: S<None, PromotionGroup[]>;
  serveFinance_GetPromotionGroupDetail: S<{ pgid: Scalar }, PromotionItem[]>;
  serveFinance_GetUserPromotion: S<{ ptid: Scalar }, unknown>;
  serveFinance_SubmitUsePromotion: Unused;
  /**
   * The parameters come to `{ starttime, endtime, pagesize?, pageindex? }`, and the rows arrive
   * inside a `PagedList`, not as a bare array.
   */
  serveFinance_QueryUsePromotionRecord: S<
    Paged<DateRange>,
    PagedList<Row<'mp_date' | 'pt_maintitle' | 'mp_bonus' | 'mp_dp'>>
  >;
  serveFinance_QueryUsePromotionHistory: S<{ type: 2 | 3 }, PromotionHistoryItem[]>;
  serveFinance_CheckUserPromotionStatus: S<{ cstype: Scalar; cs?: string }, unknown>;
  serveFinance_GetUserBalance: S<None, BalanceInfo>;
  serveFinance_GetProviderBalance: S<ProviderWallet, unknown>;
  serveFinance_SetProviderBalance: S<ProviderWallet, unknown>;
  serveFinance_GetInOrOutBalance: S<{ gamecs: string; gametype: Scalar; type: 1 | 2 }, unknown>;
  /**
   * The data can be null even when the call succeeds, so it has to be tested before `redirect_url`
   * or an order field is read.
   */
  serveFinance_SubmitDeposit: S<DepositParams, (B2BPayOrder & Row<'redirect_url'>) | null>;
  serveFinance_JdhBankList: S<None, Row<'bankCode' | 'code' | 'bankName' | 'nameEn' | 'name' | 'icon'>[]>;
  serveFinance_JdhDepositAmountList: S<None, Row<'amount'>[]>;
  serveFinance_GetWithdrawalLimit: S<None, Row<'minwd'>>;
  serveFinance_SubmitWithdrawal: S<WithdrawalParams, Row<'orderNo'> | null>;
  serveFinance_JdhWithdrawalAmountList: S<None, Row<'amount'>[]>;
  /**
   * `type` and `way` are bound in pairs: `{ type: 'deposit', way: 2 }` compiles, `{ type:
   * 'deposit', way: 1 }` does not. The answer may be null, and `status` may be a boolean or a
   * scalar, so a strict comparison with `true` can miss a case.
   */
  serveFinance_AvailableDepositAndWithdrawal: S<
    { type: 'deposit'; way: 2 } | { type: 'withdraw'; way: 1 },
    { status?: boolean | Scalar; dtnew?: Row<'cr_myr' | 'cr_ordercode'>[] } | null
  >;
  serveFinance_GetUserDepositCount: S<None, Row<'dpcount'>>;
  serveFinance_GetOpenThirdPay: S<None, Row<'vipay' | 'b2bpay'>>;
  /**
   * `wallettype` and `status` are single literals and must still be sent. `credittype` may be left
   * out or be an empty string; both are valid here.
   */
  serveFinance_QueryHistoryData: S<
    Paged<DateRange & { wallettype: 'cash'; status: 0; credittype?: '' | 'deposit' | 'withdraw' }>,
    PagedList<Row<'cr_date' | 'cr_type' | 'cr_statu' | 'cr_myr'>>
  >;
  serveFinance_QueryCoinrate: S<None, CoinRate[]>;
  serveFinance_QueryTransferData: S<
    Paged<DateRange & { crtype: 23 }>,
    PagedList<Row<'cr_type' | 'cr_date' | 'cr_myr' | 'cr_statu' | 'cr_id'>>
  >;
  serveFinance_QueryCoinsData: Unused;
  serveFinance_QueryReceiveCoinsHistory: Unused;
  serveFinance_GetUserCoinsData: S<{ rtid: Scalar }, Row<'mt_tk_name' | 'mt_coin'>[]>;
  serveFinance_ReceiveUserCoins: S<None, unknown>;
  serveFinance_GetUserTransferDetail: S<None, Row<'allbet' | 'undonebet' | 'finishbet'>>;
  serveFinance_GetRebateData: S<None, Row<'backcash'>>;
  serveFinance_SubmitRebate: S<None, unknown>;
  /**
   * Dates are optional here, unlike in `DateRange`, so the list can be asked for without a period.
   */
  serveFinance_QueryActivityPendingRewardClainList: S<
    Paged<{ type?: Scalar; starttime?: string; endtime?: string; status?: Scalar }>,
    PagedList<RewardClaim>
  >;
  serveFinance_SubmitActivityPendingRewardClain: S<{ type: Scalar; rcid: Scalar }, unknown>;
  /**
   * Takes no parameters and may answer null, which callers must handle before using the order.
   */
  serveFinance_JdhDepositActive: S<None, B2BPayOrder | null>;
  serveFinance_JdhDepositCancel: S<{ ref: string }, unknown>;
  serveFinance_JdhSubmitVoucher: S<{ ref: string; base64Data: string; contentType: string }, unknown>;
  serveFinance_JdhQueryStatus: Unused;
  // game
  serveGame_GetGameList: S<{ cs: string; type: Scalar }, GameItem[]>;
  serveGame_GetProviderList: S<{ cstype: Scalar }, ProviderItem[]>;
  serveGame_GetNewList: S<{ type: Scalar }, GameItem[]>;
  /**
   * The data is the string itself, not an object with a `url` field as in the next entry.
   */
  serveGame_GetOpenLink: S<OpenLinkParams, string>;
  serveGame_GetPgOpenLink: S<OpenLinkParams, Row<'url' | 'html'>>;
  /**
   * Null is a regular answer here and does not make the call reject.
   */
  serveGame_GetGamingList: S<None, GamingRecord | null>;
  serveGame_QueryProviderImages: S<
    { modules: 1; type?: 'APKInit' | 'APKBG' | 'AfterLogin' | 'RouletteBG' },
    ProviderImage[]
  >;
  serveGame_GetGameTypeSortList: S<None, GameTypeSort[]>;
  serveGame_QueryRecommendGameList: Unused;
  serveGame_GetPromotionGameList: S<None, Row<'ms_gametype'>>;
  serveGame_GetWinOrLoseImage: S<None, Row<'uwl_websrc' | 'uwl_imgsrc' | 'uwl_sort' | 'uwl_detail'>[]>;
  // referral
  serveReferral_GetQrcode: S<{ uidi: Scalar }, Row<'urlpath' | 'filepath'>>;
  serveReferral_GetMyReferrerInfo: S<None, Row<'mb_refercash' | 'totaldownline' | 'historycomm' | 'recommendid'>>;
  // events
  serveEvents_GetSignInEveryDayStatus: S<None, Row<'day' | 'ishave'>>;
  serveEvents_GetSignInAllDays: S<None, Row<'ss_day' | 'ss_bonus' | 'day'>[]>;
  serveEvents_SubmitSignIn: S<None, Row<'bonus'>>;
  serveEvents_GetLuckyWheelInfo: S<None, Row<'rt_id' | 'rt_rules' | 'rt_coinnum' | 'rt_tk_name'>[]>;
  serveEvents_GetLuckyWheelPrizeData: S<
    { rtid: Scalar },
    Row<'rg_id' | 'rg_pt_name' | 'rg_sort' | 'rg_bgcolor' | 'rg_bgcolor2' | 'rg_bgcolor3' | 'rg_fonecolor' | 'rg_websrc'>[]
  >;
  serveEvents_SubmitLuckyWheel: S<{ rtid: Scalar }, Row<'rg_id' | 'pl_after' | 'pt_title' | 'pt_bonus'>>;
  /**
   * `credittype` is the string '2' while `crtype` is the number 23; the literals do not accept the
   * other kind.
   */
  serveEvents_QueryUserLuckyWheelHistory: S<
    Paged<DateRange & { crtype: 23; credittype: '2'; _now: number }>,
    PagedList<Row<'pl_date' | 'pl_pt_title'>>
  >;
  /**
   * Answers a bare array without paging, unlike the member's own history above.
   */
  serveEvents_QueryLuckyWheelPrizeHistory: S<None, Row<'pl_date' | 'usernamec' | 'pl_pt_title'>[]>;
  serveEvents_QueryLuckyWheelCashTotal: S<None, Row<'totalbonus'>>;
  // notification
  serveNotification_ReadPromotionNotification: S<None, unknown>;
  // world cup (no screen of this build calls them)
  serveWorldCup_GetActivityList: Unused;
  /**
   * As with the other `Unused` entries, the answer is `unknown`: a screen that starts using one
   * should first declare its real parameters and data, or it has to narrow the answer itself.
   */
  serveWorldCup_GetHomeInfo: Unused;
  serveWorldCup_GetDepositRewardLevel: Unused;
  serveWorldCup_GetMyPredictList: Unused;
  serveWorldCup_Predict: Unused;
  serveWorldCup_GetMyRewards: Unused;
  serveWorldCup_GetRule: Unused;
  serveWorldCup_ClaimFreeTicket: Unused;
  serveWorldCup_ClaimTicketRedPacket: Unused;
};

/**
 * Drives the mapped type of the service, so an entry added above appears there as a function.
 */
export type ServeName = keyof ApiSchema;

// The schema and the tables must name the same serve functions; a drift fails the type check.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * Accepts only `true`, so a `false` from `Same` becomes a compile error at the place of use.
 */
type AssertTrue<T extends true> = T;
/**
 * Dropping `serveBase_Logout` from the schema, for example, leaves a table name without partner,
 * `Same` gives `false` and this line fails. The one-element tuples in `Same` make it compare the
 * unions whole instead of name by name.
 */
export type SchemaMatchesTables = AssertTrue<Same<ServeName, TableServeName>>;
