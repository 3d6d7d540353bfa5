/**
 * The server's actions by area: entry key -> `requestType`, in a `get` and a `post` group.
 * Plain data with no app imports, so tools and tests can load it under Node.
 */

export type ServerParams = { server: string; server_worldcup: string };

/** The handler addresses; both empty under the mock-data build switch. */
export function createServerParams(requestAddress: string, dataMock: boolean): ServerParams {
  // With empty handlers a bound address is the query alone, such as "?requestType=login".
  if (dataMock) return { server: '', server_worldcup: '' };
  // A string pattern replaces just its first match. An address without "/AppHandler.ashx" comes
  // back unchanged, and then both handlers are the same.
  return { server: requestAddress, server_worldcup: requestAddress.replace('/AppHandler.ashx', '/GuessHandler.ashx') };
}

/** Marks an entry declared on its own; it behaves like any other entry. */
export const defineApi = <T extends string>(requestType: T): T => requestType;

/**
 * The tables are checked against this wide shape through `satisfies`, which leaves their own
 * literal keys intact for the key types further down.
 */
type Group = { readonly [entryKey: string]: string };
/**
 * Both groups are required, so an area without posts still declares `post: {}`; binding and the
 * service loop read both without a check.
 */
type Actions = { readonly get: Group; readonly post: Group };

/**
 * Entry keys must be unique across the tables, since the service builder throws on a serve name it
 * already holds. A `requestType` may repeat: `apiBase_GetAgentTopPopup` and
 * `apiBase_GetEventAnnouncementList` both send "getagenttopup".
 */
const baseActions = {
  get: {
    apiBase_GetMbUpAgent: 'getmbupagent',
    apiBase_Login: 'login',
    apiBase_GetUserInfo: 'getinfo',
    apiBase_Register: 'regth',
    apiBase_CheckPhoneByRegister: 'checkphone',
    apiBase_GetSlideVerifyImages: 'getslideverifyimage',
    apiBase_Forget: 'forgetpassword',
    apiBase_Forget2: 'forgetpasswordth',
    apiBase_SendPasswordResetOtp: defineApi('sendpasswordresetotp'),
    apiBase_VerifyPasswordResetOtp: defineApi('verifypasswordresetotp'),
    apiBase_ResetPasswordByOtpToken: defineApi('resetpasswordbyotptoken'),
    apiBase_Logout: 'loginout',
    apiBase_ChangePassword: 'changepassword',
    apiBase_GetTopPopup: 'gettopup',
    apiBase_GetAgentTopPopup: 'getagenttopup',
    apiBase_GetEventAnnouncementList: 'getagenttopup',
    apiBase_GetLevelInfo: 'getlevelrange',
    apiBase_GetAppVersionInfo: 'appversion',
    apiBase_GetNoticeAndAnnouncementList: 'getbanner',
    apiBase_GetImageNoticeForced: 'getbannerth',
    apiBase_GetNotice: 'getnotice',
    apiBase_GetServiceData: 'getcustomer',
    apiBase_GetCashBackInfo: 'getcashback',
    apiBase_SubmitCashBack: 'getsavecash',
    apiBase_GetBannerList: 'gethomeimage',
    apiBase_SetUserBirthday: 'setbirthday',
    apiBase_GetRedbagInfo: 'getredpacket',
    apiBase_ClaimRedbag: 'claimredpacket',
  },
  post: {
    apiBase_UploadFile: 'uploadprojectfile',
  },
} as const satisfies Actions;

/**
 * A key decides the name of its serve function, so renaming `apiBank_AddBank` means renaming
 * `serveBank_AddBank` in the schema too. Changing a value alters the address alone.
 */
const bankActions = {
  get: {
    apiBank_QuerySupportList: 'getbanklist',
    apiBank_GetListForRegister: 'getbankforreg',
    apiBank_GetListForAgent: 'getagentbank',
    apiBank_GetUserBankList: 'getmemberbank',
    apiBank_AddBank: 'savebank',
    apiBank_SetDefaultBankByCurrent: 'setdebank',
  },
  post: {},
} as const satisfies Actions;

/**
 * Two pairs share an address: both "getprogroup" keys and both "getprobonus" keys. The spelling
 * "Clain" is part of two keys and recurs in the schema, so it has to change in both places or in
 * neither.
 */
const financeActions = {
  get: {
    apiFinance_GetPromotionList: 'getprogroup',
    apiFinance_GetPromotionGroup: 'getprogroup',
    apiFinance_GetPromotionGroupDetail: 'getpromotionnew',
    apiFinance_GetUserPromotion: 'getprobonus',
    apiFinance_SubmitUsePromotion: 'getprobonus',
    apiFinance_QueryUsePromotionRecord: 'getmemberpro',
    apiFinance_QueryUsePromotionHistory: 'getprohistory',
    apiFinance_CheckUserPromotionStatus: 'getisincs',
    apiFinance_GetUserBalance: 'getcredit',
    apiFinance_GetProviderBalance: 'cswithdraw',
    apiFinance_SetProviderBalance: 'csdeposit',
    apiFinance_GetInOrOutBalance: 'inoutgame',
    apiFinance_SubmitDeposit: 'deposit',
    apiFinance_JdhBankList: 'jdhbanklist',
    apiFinance_JdhDepositAmountList: 'jdhdepositamountlist',
    apiFinance_GetWithdrawalLimit: 'getwithdrawlimit',
    apiFinance_SubmitWithdrawal: 'withdraw',
    apiFinance_JdhWithdrawalAmountList: 'jdhwithdrawalamountlist',
    apiFinance_AvailableDepositAndWithdrawal: 'getisdpwd',
    apiFinance_GetUserDepositCount: 'getdpcount',
    apiFinance_GetOpenThirdPay: 'isopenpay',
    apiFinance_QueryHistoryData: 'gettrandata',
    apiFinance_QueryCoinrate: 'getcoinrate',
    apiFinance_QueryTransferData: 'gettransfer',
    apiFinance_QueryCoinsData: 'gettokens',
    apiFinance_QueryReceiveCoinsHistory: 'getmembertokenslog',
    apiFinance_GetUserCoinsData: 'getmembertokens',
    apiFinance_ReceiveUserCoins: 'claimtokens',
    apiFinance_GetUserTransferDetail: 'getbetdetail',
    apiFinance_GetRebateData: 'getxima',
    apiFinance_SubmitRebate: 'getrebatecash',
    apiFinance_QueryActivityPendingRewardClainList: 'getrewardclaimlist',
    apiFinance_SubmitActivityPendingRewardClain: 'claimreward',
  },
  post: {
    apiFinance_JdhDepositActive: 'jdhdepositactive',
    apiFinance_JdhDepositCancel: 'jdhdepositcancel',
    apiFinance_JdhSubmitVoucher: 'jdhsubmitvoucher',
    apiFinance_JdhQueryStatus: 'jdhquerystatus',
  },
} as const satisfies Actions;

/**
 * `apiGame_QueryProviderImages` sends the same "gethomeimage" as `apiBase_GetBannerList`, so their
 * addresses are equal although the keys belong to different areas.
 */
const gameActions = {
  get: {
    apiGame_GetGameList: 'getgameindia',
    apiGame_GetProviderList: 'getcs',
    apiGame_GetNewList: 'getgamehotnew',
    apiGame_GetOpenLink: 'getindialogin',
    apiGame_GetPgOpenLink: 'getpgsoftlink',
    apiGame_GetGamingList: 'getmemberingame',
    apiGame_QueryProviderImages: 'gethomeimage',
    apiGame_GetGameTypeSortList: 'getgametypesort',
    apiGame_QueryRecommendGameList: 'getgamereco',
    apiGame_GetPromotionGameList: 'getproproduct',
    apiGame_GetWinOrLoseImage: 'getuploadimgwl',
  },
  post: {},
} as const satisfies Actions;

const referralActions = {
  get: {
    apiReferral_GetQrcode: 'createewm',
    apiReferral_GetMyReferrerInfo: 'myreferrer',
  },
  post: {},
} as const satisfies Actions;

/**
 * The group sets the HTTP method, whatever verb the key carries: `apiEvents_SubmitSignIn` is sent
 * as a get.
 */
const eventsActions = {
  get: {
    apiEvents_GetSignInEveryDayStatus: 'getsignstatus',
    apiEvents_GetSignInAllDays: 'getsigndata',
    apiEvents_SubmitSignIn: 'getsignbonus',
    apiEvents_GetLuckyWheelInfo: 'getroulette',
    apiEvents_GetLuckyWheelPrizeData: 'getroulettegird',
    apiEvents_SubmitLuckyWheel: 'getprize',
    apiEvents_QueryUserLuckyWheelHistory: 'getmemberprizelog',
    apiEvents_QueryLuckyWheelPrizeHistory: 'getmemberprizelogall',
    apiEvents_QueryLuckyWheelCashTotal: 'getroulettecashwintotal',
  },
  post: {},
} as const satisfies Actions;

const notificationActions = {
  get: {
    apiNotification_ReadPromotionNotification: 'isread',
  },
  post: {},
} as const satisfies Actions;

const worldcupActions = {
  get: {
    apiWorldCup_GetActivityList: 'getcurrentguessactivity',
    apiWorldCup_GetHomeInfo: 'getguessactivityhome',
    apiWorldCup_GetDepositRewardLevel: 'getguessrechargepackages',
    apiWorldCup_GetMyPredictList: 'getmyguessticks',
    apiWorldCup_Predict: 'selectguessteam',
    apiWorldCup_GetMyRewards: 'getguessrewardrecords',
    apiWorldCup_GetRule: 'getguessactivityrule',
    apiWorldCup_ClaimFreeTicket: 'claimguessfreeticket',
    apiWorldCup_ClaimTicketRedPacket: 'openguessnormalredpacket',
  },
  post: {},
} as const satisfies Actions;

/** A table bound to its handler address: entry key -> full address with `requestType`. */
export type BoundTable<A extends Actions = Actions> = {
  /**
   * Keeps the keys of the table it was bound from; the values widen to string because the address
   * is known only at run time.
   */
  readonly get: { readonly [K in keyof A['get']]: string };
  readonly post: { readonly [K in keyof A['post']]: string };
};

/**
 * A table still waiting for its handler addresses. It keeps nothing between calls, so one table
 * can be bound to several servers.
 */
export type ActionTable<A extends Actions = Actions> = (params: ServerParams) => BoundTable<A>;

function bindGroup(server: string, group: Group): Record<string, string> {
  const bound: Record<string, string> = {};
  // `Object.entries` follows the order of declaration for these keys, which in turn sets the order
  // in which the serve functions are made.
  for (const [key, requestType] of Object.entries(group)) bound[key] = `${server}?requestType=${requestType}`;
  return bound;
}

/**
 * Fixes the actions and the name of the handler now, but reads the address only when the returned
 * function is called.
 */
function table<A extends Actions>(actions: A, handler: keyof ServerParams): ActionTable<A> {
  // The cast restores the literal keys that `bindGroup` loses in its `Record<string, string>`; it
  // holds because each key of the group is copied.
  return (params) =>
    ({ get: bindGroup(params[handler], actions.get), post: bindGroup(params[handler], actions.post) }) as BoundTable<A>;
}

export const bankApi = table(bankActions, 'server');
export const financeApi = table(financeActions, 'server');
export const gameApi = table(gameActions, 'server');
export const referralApi = table(referralActions, 'server');
export const eventsApi = table(eventsActions, 'server');
export const baseApi = table(baseActions, 'server');
export const notificationApi = table(notificationActions, 'server');
/**
 * The one area bound to the second handler; the other seven use `server`.
 */
export const worldcupApi = table(worldcupActions, 'server_worldcup');

/** The areas in the order they are bound. */
export const actionTables = [
  bankApi,
  financeApi,
  gameApi,
  referralApi,
  eventsApi,
  baseApi,
  notificationApi,
  worldcupApi,
] as const;

/** Binds every table to the handler addresses. */
export function createApiList(params: ServerParams, tables: readonly ActionTable[] = actionTables): BoundTable[] {
  // Gives one result per table, in the order of `tables`.
  return tables.map((bind) => bind(params));
}

/**
 * Kept apart from `actionTables`, so a new area has to be added to both. Left out here, its keys
 * never reach `TableServeName`; left out there, its serve functions are never made.
 */
type AllActions =
  | typeof baseActions
  | typeof bankActions
  | typeof financeActions
  | typeof gameActions
  | typeof referralActions
  | typeof eventsActions
  | typeof notificationActions
  | typeof worldcupActions;

/**
 * Plain `keyof` on a union gives only the keys that every member has, which would be none here. `G
 * extends unknown` makes the type run once per member, so the keys of each area are collected; an
 * empty group adds `never`, which drops out of the union.
 */
type KeysOf<G> = G extends unknown ? keyof G & string : never;
export type GetEntryKey = KeysOf<AllActions['get']>;
/**
 * Comes to five keys: `apiBase_UploadFile` and the four Jdh posts of finance.
 */
export type PostEntryKey = KeysOf<AllActions['post']>;
export type EntryKey = GetEntryKey | PostEntryKey;

/** `apiBase_Login` -> `serveBase_Login`. */
export type ServeNameOf<K extends string> = K extends `api${infer Rest}` ? `serve${Rest}` : never;
/**
 * The conversion runs on each key of the union; the schema's names are compared with the result at
 * compile time.
 */
export type TableServeName = ServeNameOf<EntryKey>;

/**
 * Run-time partner of `ServeNameOf`: both must follow the same rule, or the service would hold
 * names that its type lacks. They part on a key without the "api" prefix, which comes back
 * unchanged here but is `never` in the type.
 */
export const serveNameOf = (entryKey: string): string => entryKey.replace(/^api/, 'serve');
