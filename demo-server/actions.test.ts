/**
 * @jest-environment node
 */
import { actionTables } from '../src/core/api/actionTables';
import { type Shape, list, paged, shapeProblems } from './shape';
import { type Params, lastMonth, multipartFile } from './testClient';
import { type DemoSuite, setUpDemoSuite } from './testHarness';
import { DEMO_LOGIN } from './world';

/**
 * One demo server and one login serve the whole file. The rows below change its world as they run,
 * so a later test meets the accounts, codes and balances that earlier ones left behind.
 */
const suite = setUpDemoSuite({ login: 'once' });

/**
 * The name under which params functions and openB2BOrder receive the suite, with its client, token
 * and live demo world.
 */
type Setup = DemoSuite;

/**
 * One action of the app: how to call it and what its answer must hold. The flags are optional and
 * a missing one counts as false, so a plain row is a get on the main handler that needs a login.
 */
type Row = {
  /**
   * Names the action in the app's tables and titles its test. It tells rows apart where
   * requestType cannot: getprogroup, getprobonus, getagenttopup and gethomeimage each appear under
   * two keys.
   */
  key: string;
  /**
   * The name the server dispatches on. It must equal the part after "?requestType=" in the app's
   * address, or the coverage test reports the row.
   */
  requestType: string;
  /**
   * Left out, the action is a get. The flag sets the method of the request and is also compared
   * with the table the app lists the action in.
   */
  post?: boolean;
  /** Answers without a login. */
  open?: boolean;
  /**
   * Sends the request to the second handler. Such rows are left out of the login gate tests, which
   * deal with the main handler's actions.
   */
  guess?: boolean;
  /** The caller reads the envelope's message too. */
  readsMsg?: boolean;
  /**
   * Sends a small multipart picture as the body, for the action that reads a file instead of plain
   * parameters.
   */
  upload?: boolean;
  /**
   * Use a function when a value exists only once earlier rows have run, such as a one-time code or
   * an order reference. It is called just before the row's own request and may be async, so it can
   * also make requests of its own.
   */
  params?: Params | ((s: Setup) => Params | Promise<Params>);
  /**
   * The shape that the envelope's data must match; the status and message are checked apart from
   * it.
   */
  reads: Shape;
};

/**
 * The player that the regth row creates. The phone has 13 digits, within the 8 to 15 that
 * registration accepts, and must not belong to a seeded player. The account number becomes the new
 * player's card, which the two forget rows then use as proof of ownership.
 */
const NEW_PLAYER = { phone: '8562055507777', bankno: '0101009999999' };
/**
 * Worked out once when the module loads, then spread into the params of the history rows so that
 * they ask for the same period.
 */
const range = lastMonth();
/**
 * Must be the id of the player that DEMO_LOGIN logs in. Params functions look up this account in
 * the world, while the server acts on the account behind the token; with two different accounts,
 * the red packet row would send an id that the server refuses.
 */
const uid = 100231;

/**
 * The fields that getinfo returns. The picture is 'text' because the handler passes an empty one
 * on as it is, while backurl is 'url' because it is built from the server's origin.
 */
const userInfo: Shape = {
  headimgc: 'text', usernamec: 'text', fullnamec: 'text', descnamec: 'text', mb_coincash: 'num', mb_exchangecash: 'num',
  surpluscrediti: 'int', refernumberc: 'text', mb_level: 'int', uidi: 'int', reporttoidi: 'int', mb_upagent: 'text',
  backurl: 'url', birthday: 'text',
};
/**
 * Shared by the two gethomeimage rows; the one with type "APKInit" also passes a count of 3 to
 * list.
 */
const providerImage: Shape = { awi_category: 'text', awi_css: 'text', awi_link: 'text', awi_websrc: 'url' };
/**
 * Kept as a const object without the Shape annotation so that the getprohistory row can spread it
 * and add its own fields. Without "as const" the values would widen to string and no longer fit
 * Shape.
 */
const promotionItem = { pt_id: 'int', pt_image: 'url', pt_maintitle: 'text', pt_css: 'text', pt_show: 'text' } as const;
/**
 * One shape for the three game lists, getgameindia, getgamehotnew and getgamereco, so a field
 * added here is demanded from each of them.
 */
const gameItem: Shape = {
  gn_gid: 'int', gn_gname: 'text', gn_img: 'url', gn_hot: 'text', gn_new: 'text', gn_rtp: 'num', gn_category: 'text',
  gn_cs: 'text', gn_wallettype: 'text', gn_direction: 'text', gn_type: 'text',
};
/**
 * Used both for the rows of the transaction history and for the dtnew list inside the getisdpwd
 * answer.
 */
const creditRecord: Shape = { cr_date: 'text', cr_type: 'text', cr_statu: 'text', cr_myr: 'num', cr_ordercode: 'text' };
/**
 * What the app needs to show an open transfer order: its numbers, the receiving account and the
 * time it runs out.
 */
const b2bOrder: Shape = {
  orderNo: 'text', ref: 'text', amount: 'num', bankName: 'text', bankCode: 'text', bankIcon: 'url', accountNo: 'text',
  accountName: 'text', expiresAt: 'text',
};
/**
 * Shared by both game launch rows. The type and lobbyurl keys are sent empty rather than left out.
 */
const launch = { userid: uid, gameid: 1001, device: 'mobile', cs: 'pgsoft', type: '', gametype: 'slot', lobbyurl: '' };
/**
 * For actions whose answer may hold no items. baseArea, for one, answers getslideverifyimage,
 * gettopup, getagenttopup and getbanner with an empty list.
 */
const nothing = list('any', 0);

/**
 * Makes a deposit so that the logged-in player has an open order, and returns its number. The
 * active row needs just the order and drops the number; the voucher row sends the number as its
 * ref.
 */
async function openB2BOrder(s: Setup): Promise<string> {
  // The token ties the order to the walk's own player, whose account the cancel row then reads to
  // find the ref.
  const order = await s.client.data<{ orderNo: string }>('deposit', { way: 58, amount: 300, bankCode: 'KBANK' }, { token: s.token });
  return order.orderNo;
}

/**
 * Builds a row for the second handler: a get without params, whose answer is checked as a list
 * that may be empty, even for actions that claim or choose something.
 */
const worldCup = (key: string, requestType: string): Row => ({ key, requestType, guess: true, reads: nothing });

/** Every action of the app's tables, in their order, with what the callers send and read. */
const rows: Row[] = [
  // Base area.
  { key: 'apiBase_GetMbUpAgent', requestType: 'getmbupagent', open: true, reads: { mb_upagent: 'text' } },
  { key: 'apiBase_Login', requestType: 'login', open: true, params: { phone: DEMO_LOGIN.phone, password: DEMO_LOGIN.password, username: DEMO_LOGIN.phone, device: 'mobile', devicedesc: 'Android', ip: '10.0.0.2' }, reads: { token: 'text', uidi: 'int' } },
  { key: 'apiBase_GetUserInfo', requestType: 'getinfo', reads: userInfo },
  { key: 'apiBase_Register', requestType: 'regth', open: true, readsMsg: true, params: { username: NEW_PLAYER.phone, password: 'secret1', phone: NEW_PLAYER.phone, code: '246810', bank: 'BCEL', bankno: NEW_PLAYER.bankno, bankname: 'Noy Keo' }, reads: 'null' },
  { key: 'apiBase_CheckPhoneByRegister', requestType: 'checkphone', open: true, params: { phone: NEW_PLAYER.phone }, reads: { ischeck: 'int' } },
  { key: 'apiBase_GetSlideVerifyImages', requestType: 'getslideverifyimage', open: true, reads: nothing },
  { key: 'apiBase_Forget', requestType: 'forgetpassword', open: true, params: { password: 'secret2', phone: NEW_PLAYER.phone, code: '246810', bankno: NEW_PLAYER.bankno, pwtype: 1 }, reads: 'null' },
  { key: 'apiBase_Forget2', requestType: 'forgetpasswordth', open: true, readsMsg: true, params: { password: 'secret3', phone: NEW_PLAYER.phone, code: '246810', bankno: NEW_PLAYER.bankno, pwtype: 1 }, reads: 'null' },
  { key: 'apiBase_SendPasswordResetOtp', requestType: 'sendpasswordresetotp', open: true, params: { phone: NEW_PLAYER.phone }, reads: { retryafterseconds: 'int' } },
  { key: 'apiBase_VerifyPasswordResetOtp', requestType: 'verifypasswordresetotp', open: true, params: (s) => ({ phone: NEW_PLAYER.phone, code: s.demo.world.transient.otps.get(NEW_PLAYER.phone)?.code ?? '' }), reads: { resettoken: 'text' } },
  { key: 'apiBase_ResetPasswordByOtpToken', requestType: 'resetpasswordbyotptoken', open: true, params: (s) => ({ resetToken: [...s.demo.world.transient.resetTokens.keys()][0] ?? '', newpassword: 'secret4', confirmpassword: 'secret4' }), reads: 'null' },
  // A login of its own, so that the walk's token stays valid.
  { key: 'apiBase_Logout', requestType: 'loginout', params: async (s) => ({ token1: await s.client.login() }), reads: 'null' },
  { key: 'apiBase_ChangePassword', requestType: 'changepassword', params: { oldpassword: DEMO_LOGIN.password, newpassword: DEMO_LOGIN.password }, reads: 'null' },
  { key: 'apiBase_GetTopPopup', requestType: 'gettopup', reads: nothing },
  { key: 'apiBase_GetAgentTopPopup', requestType: 'getagenttopup', reads: nothing },
  { key: 'apiBase_GetEventAnnouncementList', requestType: 'getagenttopup', reads: nothing },
  { key: 'apiBase_GetLevelInfo', requestType: 'getlevelrange', params: { agentuidi: 5001, level: 2 }, reads: { levelimg: 'url', nextimg: 'url', mindp: 'num', maxdp: 'num' } },
  { key: 'apiBase_GetAppVersionInfo', requestType: 'appversion', open: true, params: { type: 'get', agentname: 'merovale' }, reads: { version: 'text', iosversion: 'text', appname: 'text', iosappname: 'text', datajson: 'text', themename: 'text', themeurl: 'text', themetest: 'text' } },
  { key: 'apiBase_GetNoticeAndAnnouncementList', requestType: 'getbanner', reads: nothing },
  { key: 'apiBase_GetImageNoticeForced', requestType: 'getbannerth', reads: list({ ai_webimg: 'url' }) },
  { key: 'apiBase_GetNotice', requestType: 'getnotice', reads: 'text' },
  { key: 'apiBase_GetServiceData', requestType: 'getcustomer', open: true, reads: list({ cu_typename: 'text', cu_title: 'text', cu_link: 'text', cu_img: 'text' }) },
  { key: 'apiBase_GetCashBackInfo', requestType: 'getcashback', reads: { cash: 'num', data: list({ cl_startdate: 'text', cl_enddate: 'text' }) } },
  { key: 'apiBase_SubmitCashBack', requestType: 'getsavecash', reads: 'null' },
  { key: 'apiBase_GetBannerList', requestType: 'gethomeimage', open: true, params: { modules: 1 }, reads: list(providerImage) },
  { key: 'apiBase_SetUserBirthday', requestType: 'setbirthday', params: { day: '1994-05-17' }, reads: 'null' },
  { key: 'apiBase_GetRedbagInfo', requestType: 'getredpacket', reads: { rps_id: 'text' } },
  { key: 'apiBase_ClaimRedbag', requestType: 'claimredpacket', readsMsg: true, params: (s) => ({ redpacketid: s.demo.world.accounts.get(uid)?.redPacketId ?? '' }), reads: { ispendingclaim: 'int', redpacketamount: 'num', prizename: 'text', claimid: 'int' } },
  { key: 'apiBase_UploadFile', requestType: 'uploadprojectfile', post: true, upload: true, reads: { url: 'text' } },
  // Bank area.
  { key: 'apiBank_QuerySupportList', requestType: 'getbanklist', reads: list({ bi_bank: 'text', bt_img: 'url', bt_code: 'text' }) },
  { key: 'apiBank_GetListForRegister', requestType: 'getbankforreg', open: true, reads: list({ bt_name: 'text', bt_img: 'url' }) },
  { key: 'apiBank_GetListForAgent', requestType: 'getagentbank', params: { country: 'LA' }, reads: list({ bi_status: 'text', bi_bank: 'text', bi_bankaccount: 'text', bi_banknumber: 'text', bi_img: 'url', bi_imgqr: 'url', bi_mindp: 'num', bi_ifsc: 'text', bi_category: 'text' }) },
  { key: 'apiBank_GetUserBankList', requestType: 'getmemberbank', reads: list({ mbk_bank: 'text', mbk_bankname: 'text', mbk_bankno: 'text', mbk_img: 'text', mbk_isdefault: 'int', mbk_bsb: 'text', mbk_payid: 'text', mbk_ifsc: 'text' }) },
  { key: 'apiBank_AddBank', requestType: 'savebank', readsMsg: true, params: { bank: 'SCB', banknumber: '1112223334', bankaccount: 'Somchai Vongsa', ifsc: 'SCB' }, reads: 'null' },
  { key: 'apiBank_SetDefaultBankByCurrent', requestType: 'setdebank', params: { bank: 'BCEL', bankaccount: 'Somchai Vongsa', banknumber: '0101001234567' }, reads: 'null' },
  // Finance area.
  { key: 'apiFinance_GetPromotionList', requestType: 'getprogroup', reads: list({ pg_id: 'int', pg_name: 'text' }) },
  { key: 'apiFinance_GetPromotionGroup', requestType: 'getprogroup', reads: list({ pg_id: 'int', pg_name: 'text' }) },
  { key: 'apiFinance_GetPromotionGroupDetail', requestType: 'getpromotionnew', params: { pgid: 1 }, reads: list(promotionItem) },
  { key: 'apiFinance_GetUserPromotion', requestType: 'getprobonus', params: { ptid: 102 }, reads: 'null' },
  { key: 'apiFinance_SubmitUsePromotion', requestType: 'getprobonus', params: { ptid: 201 }, reads: 'null' },
  { key: 'apiFinance_QueryUsePromotionRecord', requestType: 'getmemberpro', params: { pagesize: 20, ...range, pageindex: 1 }, reads: paged({ mp_date: 'text', pt_maintitle: 'text', mp_bonus: 'num', mp_dp: 'num' }) },
  { key: 'apiFinance_QueryUsePromotionHistory', requestType: 'getprohistory', params: { type: 3 }, reads: list({ ...promotionItem, ms_bonusamount: 'num', ms_mpdate: 'text', ms_status: 'text' }) },
  { key: 'apiFinance_CheckUserPromotionStatus', requestType: 'getisincs', params: { cstype: 'slot', cs: 'pgsoft' }, reads: 'null' },
  { key: 'apiFinance_GetUserBalance', requestType: 'getcredit', reads: { mb_coincash: 'num', hasregbonusnotice: 'int', pt_maintitle: 'text', pt_bonus: 'num', pt_image: 'text', pt_css: 'text' } },
  { key: 'apiFinance_GetProviderBalance', requestType: 'cswithdraw', params: { userid: uid, provider: 'jili', gametype: 'slot' }, reads: 'null' },
  { key: 'apiFinance_SetProviderBalance', requestType: 'csdeposit', params: { userid: uid, provider: 'jili', gametype: 'slot' }, reads: 'null' },
  // Brings the balance back out of the provider wallet of the row before.
  { key: 'apiFinance_GetInOrOutBalance', requestType: 'inoutgame', params: { gamecs: 'jili', gametype: 'slot', type: 2 }, reads: 'null' },
  { key: 'apiFinance_SubmitDeposit', requestType: 'deposit', readsMsg: true, params: { date: '2026-01-05 10:00:00', amount: 500, descname: 'Somchai Vongsa', bank: 'Kasikornbank', banknumber: '1234567890', bankaccount: 'Merovale Co Ltd', way: 1, amountrate: 500 }, reads: 'any' },
  { key: 'apiFinance_JdhBankList', requestType: 'jdhbanklist', reads: list({ bankCode: 'text', bankName: 'text', icon: 'text' }) },
  { key: 'apiFinance_JdhDepositAmountList', requestType: 'jdhdepositamountlist', reads: list({ amount: 'num' }) },
  { key: 'apiFinance_GetWithdrawalLimit', requestType: 'getwithdrawlimit', reads: { minwd: 'num' } },
  { key: 'apiFinance_SubmitWithdrawal', requestType: 'withdraw', readsMsg: true, params: { amount: 200, bank: 'BCEL', bankaccount: 'Somchai Vongsa', banknumber: '0101001234567', way: 4, amountrate: 200 }, reads: { orderNo: 'text' } },
  { key: 'apiFinance_JdhWithdrawalAmountList', requestType: 'jdhwithdrawalamountlist', reads: list({ amount: 'num' }) },
  { key: 'apiFinance_AvailableDepositAndWithdrawal', requestType: 'getisdpwd', params: { type: 'withdraw', way: 1 }, reads: { status: 'bool', dtnew: list(creditRecord) } },
  { key: 'apiFinance_GetUserDepositCount', requestType: 'getdpcount', reads: { dpcount: 'int' } },
  { key: 'apiFinance_GetOpenThirdPay', requestType: 'isopenpay', reads: { vipay: 'int', b2bpay: 'int' } },
  { key: 'apiFinance_QueryHistoryData', requestType: 'gettrandata', params: { pagesize: 20, ...range, wallettype: 'cash', status: 0, pageindex: 1 }, reads: paged(creditRecord) },
  { key: 'apiFinance_QueryCoinrate', requestType: 'getcoinrate', reads: list({ ca_name: 'text', ca_rate: 'num' }, 6) },
  { key: 'apiFinance_QueryTransferData', requestType: 'gettransfer', params: { pagesize: 20, ...range, crtype: 23, pageindex: 1 }, reads: paged({ cr_type: 'int', cr_date: 'text', cr_myr: 'num', cr_statu: 'int' }) },
  { key: 'apiFinance_QueryCoinsData', requestType: 'gettokens', reads: list('any') },
  { key: 'apiFinance_QueryReceiveCoinsHistory', requestType: 'getmembertokenslog', reads: { data: nothing, recordcount: 'int' } },
  { key: 'apiFinance_GetUserCoinsData', requestType: 'getmembertokens', params: { rtid: 1 }, reads: list({ mt_tk_name: 'text', mt_coin: 'num' }) },
  { key: 'apiFinance_ReceiveUserCoins', requestType: 'claimtokens', reads: 'null' },
  { key: 'apiFinance_GetUserTransferDetail', requestType: 'getbetdetail', reads: { allbet: 'num', undonebet: 'num', finishbet: 'num' } },
  { key: 'apiFinance_GetRebateData', requestType: 'getxima', reads: { backcash: 'num' } },
  { key: 'apiFinance_SubmitRebate', requestType: 'getrebatecash', reads: 'null' },
  { key: 'apiFinance_QueryActivityPendingRewardClainList', requestType: 'getrewardclaimlist', params: { type: 2, ...range, pageindex: 1, pagesize: 20, status: 0 }, reads: paged({ rc_id: 'int', rc_type: 'int', rc_gametype: 'text', rc_bonus: 'num', rc_status: 'text', rc_claimdate: 'text', rc_claimbalancelimit: 'num', rc_betmultiple: 'num', rc_requiredbet: 'num' }) },
  { key: 'apiFinance_SubmitActivityPendingRewardClain', requestType: 'claimreward', params: (s) => ({ type: 2, rcid: s.demo.world.accounts.get(uid)?.rewards.find((r) => r.rc_type === 2 && r.rc_status === '0')?.rc_id ?? 0 }), reads: 'null' },
  { key: 'apiFinance_JdhDepositActive', requestType: 'jdhdepositactive', post: true, params: async (s) => (await openB2BOrder(s), {}), reads: b2bOrder },
  { key: 'apiFinance_JdhDepositCancel', requestType: 'jdhdepositcancel', post: true, params: (s) => ({ ref: s.demo.world.accounts.get(uid)?.b2bOrder?.ref ?? '' }), reads: 'null' },
  { key: 'apiFinance_JdhSubmitVoucher', requestType: 'jdhsubmitvoucher', post: true, params: async (s) => ({ ref: await openB2BOrder(s), base64Data: Buffer.from('slip').toString('base64'), contentType: 'image/jpeg' }), reads: 'null' },
  { key: 'apiFinance_JdhQueryStatus', requestType: 'jdhquerystatus', post: true, params: (s) => ({ ref: s.demo.world.accounts.get(uid)?.credits.at(-1)?.cr_ordercode ?? '' }), reads: { orderNo: 'text', status: 'text' } },
  // Game area.
  { key: 'apiGame_GetGameList', requestType: 'getgameindia', params: { cs: 'pgsoft', type: 'slot' }, reads: list(gameItem) },
  { key: 'apiGame_GetProviderList', requestType: 'getcs', params: { cstype: 'slot' }, reads: list({ gc_code: 'text', gc_name: 'text', gc_gametype: 'text', gc_wallettype: 'text', gc_direction: 'text', gc_status: 'text', gc_show: 'int', gn_type: 'text', ag_hot: 'text', ag_new: 'text' }) },
  { key: 'apiGame_GetNewList', requestType: 'getgamehotnew', params: { type: 2 }, reads: list(gameItem) },
  { key: 'apiGame_GetOpenLink', requestType: 'getindialogin', params: launch, reads: 'url' },
  { key: 'apiGame_GetPgOpenLink', requestType: 'getpgsoftlink', params: launch, reads: { url: 'text', html: 'text' } },
  { key: 'apiGame_GetGamingList', requestType: 'getmemberingame', reads: { al_cs: 'text', al_gametype: 'text', gc_wallettype: 'int' } },
  { key: 'apiGame_QueryProviderImages', requestType: 'gethomeimage', open: true, params: { modules: 1, type: 'APKInit' }, reads: list(providerImage, 3) },
  { key: 'apiGame_GetGameTypeSortList', requestType: 'getgametypesort', reads: list({ gts_cstype: 'text', gts_sort: 'int' }) },
  { key: 'apiGame_QueryRecommendGameList', requestType: 'getgamereco', reads: list(gameItem) },
  { key: 'apiGame_GetPromotionGameList', requestType: 'getproproduct', reads: { ms_gametype: 'text' } },
  { key: 'apiGame_GetWinOrLoseImage', requestType: 'getuploadimgwl', reads: list({ uwl_websrc: 'text', uwl_imgsrc: 'text', uwl_sort: 'int', uwl_detail: 'text' }) },
  // Referral area.
  { key: 'apiReferral_GetQrcode', requestType: 'createewm', params: { uidi: uid }, reads: { urlpath: 'url', filepath: 'url' } },
  { key: 'apiReferral_GetMyReferrerInfo', requestType: 'myreferrer', reads: { mb_refercash: 'num', totaldownline: 'int', historycomm: 'num', recommendid: 'text' } },
  // Events area.
  { key: 'apiEvents_GetSignInEveryDayStatus', requestType: 'getsignstatus', reads: { day: 'int', ishave: 'bool' } },
  { key: 'apiEvents_GetSignInAllDays', requestType: 'getsigndata', reads: list({ ss_day: 'text', ss_bonus: 'num', day: 'text' }, 28) },
  { key: 'apiEvents_SubmitSignIn', requestType: 'getsignbonus', readsMsg: true, reads: { bonus: 'num' } },
  { key: 'apiEvents_GetLuckyWheelInfo', requestType: 'getroulette', reads: list({ rt_id: 'int', rt_rules: 'text', rt_coinnum: 'int', rt_tk_name: 'text' }) },
  { key: 'apiEvents_GetLuckyWheelPrizeData', requestType: 'getroulettegird', params: { rtid: 1 }, reads: list({ rg_id: 'int', rg_pt_name: 'text', rg_sort: 'int', rg_bgcolor: 'text', rg_bgcolor2: 'text', rg_bgcolor3: 'text', rg_fonecolor: 'text', rg_websrc: 'url' }, 8) },
  { key: 'apiEvents_SubmitLuckyWheel', requestType: 'getprize', params: { rtid: 1 }, reads: { rg_id: 'int', pl_after: 'int', pt_title: 'text', pt_bonus: 'num' } },
  { key: 'apiEvents_QueryUserLuckyWheelHistory', requestType: 'getmemberprizelog', params: { pagesize: 20, ...range, crtype: 23, credittype: '2', _now: Date.now(), pageindex: 1 }, reads: paged({ pl_date: 'text', pl_pt_title: 'text' }) },
  { key: 'apiEvents_QueryLuckyWheelPrizeHistory', requestType: 'getmemberprizelogall', reads: list({ pl_date: 'text', usernamec: 'text', pl_pt_title: 'text' }) },
  { key: 'apiEvents_QueryLuckyWheelCashTotal', requestType: 'getroulettecashwintotal', reads: { totalbonus: 'num' } },
  // Notification area.
  { key: 'apiNotification_ReadPromotionNotification', requestType: 'isread', reads: 'null' },
  // World-cup area, on the second handler.
  worldCup('apiWorldCup_GetActivityList', 'getcurrentguessactivity'),
  worldCup('apiWorldCup_GetHomeInfo', 'getguessactivityhome'),
  worldCup('apiWorldCup_GetDepositRewardLevel', 'getguessrechargepackages'),
  worldCup('apiWorldCup_GetMyPredictList', 'getmyguessticks'),
  worldCup('apiWorldCup_Predict', 'selectguessteam'),
  worldCup('apiWorldCup_GetMyRewards', 'getguessrewardrecords'),
  worldCup('apiWorldCup_GetRule', 'getguessactivityrule'),
  worldCup('apiWorldCup_ClaimFreeTicket', 'claimguessfreeticket'),
  worldCup('apiWorldCup_ClaimTicketRedPacket', 'openguessnormalredpacket'),
];

/**
 * Puts a row into one line of text, for example "apiBase_UploadFile post uploadprojectfile main".
 * The coverage test builds the same line from the app's tables, so both formats must change
 * together.
 */
const describeRow = (r: Row) => `${r.key} ${r.post ? 'post' : 'get'} ${r.requestType} ${r.guess ? 'guess' : 'main'}`;

// Compares the rows with the app's tables in both directions: an action without a row fails, and
// so does a row whose key, method, request type or handler the app does not have.
it("covers exactly the app's action tables", () => {
  // A table is a function that takes the server addresses. Passing the plain words "main" and
  // "guess" makes each address begin with the name of its handler.
  const fromApp = actionTables.flatMap((bind) => {
    const bound = bind({ server: 'main', server_worldcup: 'guess' });
    // Both methods are walked because the method is part of the comparison: an action moved from
    // get to post in the app must fail here until its row has the post flag.
    return (['get', 'post'] as const).flatMap((method) =>
      Object.entries(bound[method] as Record<string, string>).map(([key, address]) => {
        // An address such as "main?requestType=login" splits into "main" and "login", the two
        // parts that describeRow takes from the row's guess flag and requestType.
        const [handler, requestType] = address.split('?requestType=');
        return `${key} ${method} ${requestType} ${handler}`;
      }),
    );
  });
  // Sorting takes the order of the tables out of the comparison. Duplicates still count, since
  // arrays and not sets are compared.
  expect(rows.map(describeRow).sort()).toEqual(fromApp.sort());
  // 95 main rows and 9 world-cup rows. A new action in the app needs a row and a higher number
  // here, so that a table that shrinks together with the rows does not pass unnoticed.
  expect(rows).toHaveLength(104);
});

// The rows run one after another in table order, and some depend on that: regth creates the player
// that the reset rows use, the sent code is verified and its token then spent, and the active row
// opens the order that the cancel row closes. Moving such a row, or running it alone, makes it
// fail.
describe('every action answers in the envelope with the fields the app reads', () => {
  // Pairing the key with the row gives "%s" a readable title; "as const" keeps the pair a tuple,
  // so the callback's two arguments have their own types.
  it.each(rows.map((r) => [r.key, r] as const))('%s', async (_key, row) => {
    // A shallow copy taken inside the test: the world in it is still the live one, so params
    // functions see what the earlier rows changed.
    const setup: Setup = { ...suite };
    // Awaiting here lets a params function finish its own requests, such as a login or a deposit,
    // before the row's request goes out. A row without params sends an empty object.
    const params = typeof row.params === 'function' ? await row.params(setup) : (row.params ?? {});
    // The bytes need not be a real picture: uploadprojectfile looks at the field name, the
    // declared content type and the size. The field must be called "file", or the handler does not
    // find it.
    const body = row.upload ? multipartFile('file', 'slip.png', 'image/png', Buffer.from('png-bytes')) : undefined;
    // The raw call is used because the status and headers are checked too. The token also goes
    // with open rows, where it makes no difference: handleAction runs a public action before it
    // looks at the token.
    const res = await suite.client.raw(row.requestType, params, {
      token: suite.token,
      method: row.post ? 'post' : 'get',
      guess: row.guess,
      body,
    });
    // Status and content type come before the parsing, so an error page is reported as such and
    // not as a JSON syntax error.
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    const answer = JSON.parse(res.body) as { statu: unknown; msg: unknown; data: unknown };
    // Both values sit in one object so that a failure shows them together. Success is the string
    // '0', not a number, and msg must be a string even when it is empty.
    expect({ statu: answer.statu, msg: typeof answer.msg }).toEqual({ statu: '0', msg: 'string' });
    // Where the caller shows the message to the player, an empty one would leave nothing to show.
    if (row.readsMsg) expect(answer.msg).not.toBe('');
    // Comparing the list of problems with an empty one makes a failure print what is wrong with
    // the data.
    expect(shapeProblems(answer.data, row.reads)).toEqual([]);
  });
});

// These tests check the order of steps in handleAction: public action, then unknown name, then
// token.
describe('the login gate', () => {
  // World-cup rows are left out because the second handler answers them, not handleAction's maps.
  const mainRows = rows.filter((r) => !r.guess);

  // Titled by request type, so a type that two rows share, such as getprogroup, is tested twice
  // under the same title.
  it.each(mainRows.filter((r) => !r.open).map((r) => [r.requestType, r] as const))(
    '%s without a token answers code "2"',
    async (_type, row) => {
      // Empty params are enough, because the missing token is noticed before the action's handler
      // runs. For the same reason these calls change nothing in the world.
      const answer = await suite.client.call(row.requestType, {}, { method: row.post ? 'post' : 'get' });
      // The app tells a lost login from an ordinary failure by this code, so '1' would not do
      // here.
      expect(answer).toMatchObject({ statu: '2', data: null });
    },
  );

  // These names exist on every plain object. Looking them up in an object instead of a Map would
  // find an inherited member and take it for a handler.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('the name %s is an unknown action, not an object member', async (name) => {
    // The valid token matters: without it, a name wrongly taken for a member action would stop at
    // the login gate and never be called.
    const res = await suite.client.raw(name, {}, { token: suite.token });
    // The code '1' is the ordinary failure that handleAction gives for a name found in neither
    // map.
    expect(JSON.parse(res.body)).toMatchObject({ statu: '1', data: null });
    expect(res.body).not.toContain(DEMO_LOGIN.password);
  });

  it('answers the public actions without a token', async () => {
    // Only a phone is sent, so several of these actions fail on purpose: login has no password,
    // and regth finds the phone already taken. The test accepts that and rejects just the
    // lost-login code.
    for (const row of mainRows.filter((r) => r.open)) {
      // No method is given, which suits these rows: none of the open ones is a post.
      const answer = await suite.client.call(row.requestType, { phone: DEMO_LOGIN.phone });
      // The request type is part of both pairs only so that a failure names the action at which
      // the loop stopped.
      expect([row.requestType, answer.statu]).not.toEqual([row.requestType, '2']);
    }
  });
});
