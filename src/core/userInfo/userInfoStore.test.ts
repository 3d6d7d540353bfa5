/*
 * Drives the player information store against an in-memory fake server and checks what ends up in
 * its atom, in the runtime data, in the notification queue and in the loader. Before a test runs,
 * a new server with a complete set of default answers is installed and the stores are reset; a
 * test then replaces single answers with failures, malformed rows or held promises. Held promises
 * are how the tests fix the order of events: a call is started, its answer kept back, something
 * else happens, and only then is the answer released. The recurring rules are that a failed or
 * malformed answer leaves earlier state alone, that the newest bank load wins, and that an answer
 * for an ended player session is not written.
 */
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { notificationAtom, resetNotificationStore } from '@/core/notification/notificationStore';
import { gameAtom, resetGameStore } from '@/core/game/gameStore';
import { logger } from '@/core/logger/logger';
import { Runtime } from '@/core/runtime/runtime';
import { store } from '@/core/store';
import { businessFailure, deferred, type FakeServer, installFakeServer, type Query, settle } from '@/testing/fakeServer';
import {
  getAgentBankList,
  getBalance,
  getBankList,
  getDepositCount,
  getImageNoticeForced,
  getPromotionList,
  getRefferrerInfo,
  getServiceContactList,
  getUserInfo,
  initialUserInfoState,
  openBannerDialog,
  PROMOTION_NOTIFICATION_ID,
  resetData,
  setUserInfoHooks,
  resetUserInfoStore,
  userInfoAtom,
} from './userInfoStore';

// Replaced by bare mocks because several tests assert the logged text, which is the visible trace
// of row counts and refused balances.
jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));

// Read lazily: modules loaded before this file's body (which copy the config) see "".
const mockLiveChat = { address: '' };
// Jest lifts this call above the imports, so the factory may refer to an outer variable only if
// its name starts with "mock"; renaming mockLiveChat without that prefix breaks the file.
jest.mock('@/core/config/appConfig', () => {
  const actual = jest.requireActual<typeof import('../config/appConfig')>('@/core/config/appConfig');
  // The override goes onto a spread copy, so the actual config object stays untouched. A getter
  // instead of a plain value lets a test switch the LiveChat site by assigning
  // mockLiveChat.address after the store has been imported.
  const appConfig = Object.defineProperty({ ...actual.appConfig }, 'LIVE_CHAT_ADDRESS', {
    get: () => (typeof mockLiveChat === 'undefined' ? '' : mockLiveChat.address),
    enumerable: true,
  });
  return { ...actual, appConfig };
});

// Shaped like the demo player's records.
const USER_INFO = {
  uidi: 100231,
  usernamec: '2055500001',
  fullnamec: 'Somchai Vongsa',
  descnamec: 'Som & Co',
  headimgc: '/demo-assets/avatar/1.svg',
  mb_coincash: 15230.5,
  mb_exchangecash: 86.25,
  surpluscrediti: '250',
  refernumberc: 'R100231',
  mb_level: 2,
  reporttoidi: 5001,
  mb_upagent: 'agent01',
  backurl: 'https://lobby.example.com/back',
  birthday: '1990-01-01',
};
/**
 * mindp and maxdp become the level's rangeValue, here [1000, 5000].
 */
const LEVEL = { levelimg: '/demo-assets/level/level-2.svg', nextimg: '/demo-assets/level/level-3.svg', mindp: 1000, maxdp: 5000 };
const SUPPORT_BANKS = [
  { bi_bank: 'BCEL', bt_code: 'BCEL', bt_img: '/demo-assets/bank/bcel.svg' },
  { bi_bank: 'LDB', bt_code: 'LDB', bt_img: '/demo-assets/bank/ldb.svg' },
];
/**
 * The order and the blank image matter: the default card comes second, so moving it to the front
 * is visible, and only the LDB card lacks an image, so filling logos can be told apart from
 * overwriting them.
 */
const CARDS = [
  { mbk_bank: 'LDB', mbk_bankname: 'Somchai Vongsa', mbk_bankno: '0302001234567', mbk_img: '', mbk_isdefault: 0 },
  { mbk_bank: 'BCEL', mbk_bankname: 'Somchai Vongsa', mbk_bankno: '0101001234567', mbk_img: '/own.svg', mbk_isdefault: 1 },
];
/**
 * Builds an agent account; bi_status "1" is kept by the store and "0" is filtered out.
 */
const agent = (bi_bank: string, bi_status: string) => ({
  bi_status,
  bi_bank,
  bi_bankaccount: 'Merovale Co Ltd',
  bi_banknumber: '1234567890',
  bi_img: '',
  bi_imgqr: '',
  bi_mindp: 100,
  bi_ifsc: '',
  bi_category: 'slip',
});
const CONTACTS = [
  { cu_typename: 'Telegram', cu_title: '@merovale_demo', cu_link: 'https://example.com/contact/telegram', cu_img: '/t.svg' },
];
/**
 * hasregbonusnotice has to be the number 1, since getBalance compares it strictly. The balance is
 * text on purpose, and the bonus has decimals so that rounding shows.
 */
const BALANCE_NOTICE = {
  mb_coincash: '1234.5',
  hasregbonusnotice: 1,
  pt_maintitle: 'Welcome Bonus 100%',
  pt_bonus: 1500.75,
  pt_image: '/demo-assets/promotion/promo-101.svg',
  pt_css: '&lt;p&gt;Deposit 100&lt;/p&gt;&lt;p&gt;get 100&lt;/p&gt;',
};

let server: FakeServer;
const state = () => store.get(userInfoAtom);
const queue = () => store.get(notificationAtom).queueList;

/**
 * Answers for the calls the store makes. Registering a name again replaces its answer, which is
 * how a test changes one call and keeps the rest.
 */
function serveWorld() {
  server.on('getinfo', USER_INFO);
  server.on('getlevelrange', LEVEL);
  server.on('getbanklist', SUPPORT_BANKS);
  server.on('getmemberbank', CARDS);
  // Query values reach the fake server as text, so the store's banktype 2 is matched as "2"; the
  // ordinary list is asked for without a banktype.
  server.on('getagentbank', (query: Query) =>
    query.banktype === '2' ? [agent('Vipay', '1')] : [agent('Kasikornbank', '1'), agent('Bangkok Bank', '0')],
  );
  // A row that is not LiveChat comes first, so the icon must be found by its awi_css, compared
  // without regard to case, and not by position.
  server.on('gethomeimage', [
    { awi_category: 'other-button', awi_css: 'captcha', awi_websrc: '/captcha.svg' },
    { awi_category: 'other-button', awi_css: 'LiveChat', awi_websrc: '/demo-assets/icon/livechat.svg' },
  ]);
  server.on('getcustomer', CONTACTS);
  server.on('getprogroup', [
    { pg_id: 1, pg_name: 'NEW MEMBER' },
    { pg_id: 2, pg_name: 'DAILY' },
  ]);
  // Group 2 fails by default, so a promotion load here covers a working and a failing group
  // together.
  server.on('getpromotionnew', (query: Query) =>
    query.pgid === '1'
      ? [{ pt_id: 101, pt_image: '/p.svg', pt_maintitle: 'Welcome', pt_css: 'a&lt;br&gt;b', pt_show: '1' }]
      : businessFailure(),
  );
  server.on('getcredit', { mb_coincash: 2000, hasregbonusnotice: 0 });
  server.on('createewm', { urlpath: 'https://example.com/r/100231', filepath: '/qr/100231.png' });
  server.on('myreferrer', { mb_refercash: 86.25, totaldownline: 4, historycomm: 312.5, recommendid: 'R1' });
  server.on('getbannerth', [{ ai_webimg: '/demo-assets/notice/notice-1.svg' }]);
  server.on('getdpcount', { dpcount: 3 });
  server.on('isread', null);
}

const hooks = { showInitMask: jest.fn(), primaryColor: () => '#FDB805' };

// Resetting the user store also ends the player session, so an answer still pending from the
// previous test cannot write into this one. The runtime data is cleared separately because that
// reset does not touch it, and leftover values would feed the contact, level and referral calls.
beforeEach(() => {
  jest.clearAllMocks();
  mockLiveChat.address = '';
  server = installFakeServer();
  serveWorld();
  resetUserInfoStore();
  resetGameStore();
  resetNotificationStore();
  resetLoadingStore();
  setUserInfoHooks(hooks);
  Runtime.data.clear();
});

describe('user record', () => {
  it('fills the names and money, keeps the record in the runtime data, then loads the level', async () => {
    // Holding the level answer shows that getUserInfo does not wait for it: the call below
    // resolves with the names and money set while the level is still the empty one.
    const level = deferred();
    server.on('getlevelrange', () => level.promise);
    await getUserInfo();

    expect(state()).toMatchObject({
      avatarUrl: '/demo-assets/avatar/1.svg',
      username: '2055500001',
      fullnamec: 'Somchai Vongsa',
      descnamec: 'Som & Co',
      balance: '15,230.50',
      refercash: 86.25,
      credit: 250,
      referNumber: 'R100231',
      level: initialUserInfoState().level,
    });
    // The runtime data receives the whole record, including fields such as backurl that have no
    // place in the store's state.
    expect(Runtime.data.getUserInfoByKey('backurl')).toBe('https://lobby.example.com/back');
    await settle();
    // agentuidi is read back from the runtime data, so the record has to be stored there before
    // the level call is made; the other order would send a blank or an earlier player's agent.
    expect(server.callsOf('getlevelrange')[0]).toMatchObject({ agentuidi: '5001', level: '2' });
    // The common parameters now carry the player's agent.
    expect(server.callsOf('getlevelrange')[0]).toMatchObject({ reporttoidi: '5001', mb_upagent: 'agent01' });

    level.resolve(LEVEL);
    await settle();
    expect(state().level).toEqual({
      current: 2,
      currentImage: '/demo-assets/level/level-2.svg',
      nextImage: '/demo-assets/level/level-3.svg',
      rangeValue: [1000, 5000],
    });
  });

  // The level call's rejection is swallowed, while the record call's rejection reaches the caller
  // before anything is written. The username checked at the end therefore still comes from the
  // first load.
  it('keeps the level when its call fails, and changes nothing when the record call fails', async () => {
    server.on('getlevelrange', businessFailure());
    await getUserInfo();
    await settle();
    expect(state().level.current).toBe(0);

    server.on('getinfo', businessFailure('maintenance'));
    await expect(getUserInfo()).rejects.toThrow('maintenance');
    expect(state().username).toBe('2055500001');
  });
});

describe('banks', () => {
  it('fills the bank choices and the cards, the default card first with logos filled', async () => {
    const cards = await getBankList();

    // The caller gets the cards in the server's order, with the blank LDB logo taken from the
    // supported banks and the card's own image kept. The store's copy, checked next, has the
    // default card moved to the front.
    expect(cards.map((row) => [row.mbk_bankno, row.mbk_img])).toEqual([
      ['0302001234567', '/demo-assets/bank/ldb.svg'],
      ['0101001234567', '/own.svg'],
    ]);
    expect(state().bankArray.map((row) => row.mbk_bankno)).toEqual(['0101001234567', '0302001234567']);
    expect(state().supportBankList.map((row) => row.bankBtCode)).toEqual(['BCEL', 'LDB']);
    expect(logger.log).toHaveBeenCalledWith('获取用户银行数据', '2/ 2');
  });

  // Each of the two bank calls turns its own rejection into an empty list, so one failing does not
  // cost the other's rows.
  it('counts a failed card call as no cards and still fills the choices', async () => {
    server.on('getmemberbank', businessFailure());
    await expect(getBankList()).resolves.toEqual([]);
    expect(state().bankArray).toEqual([]);
    expect(state().supportBankList).toHaveLength(2);
  });

  it('skips rows that are no records instead of failing on them', async () => {
    server.on('getbanklist', [null, SUPPORT_BANKS[0], 'LDB']);
    server.on('getmemberbank', [CARDS[1], null, 7]);
    const cards = await getBankList();
    expect(cards.map((row) => row.mbk_bankno)).toEqual(['0101001234567']);
    expect(state().supportBankList.map((row) => row.bankBtCode)).toEqual(['BCEL']);
  });

  // The pair gives the order in which the two loads are answered: [1, 0] releases the second load
  // first, and the late first answer must then not overwrite it.
  it.each([
    ['the newer answer arrives last', [0, 1]],
    ['the older answer arrives last', [1, 0]],
  ])('keeps the newest load when two overlap (%s)', async (_name, order) => {
    // The first load still sees the old default; the second follows a set-default.
    const switched = CARDS.map((row) => ({ ...row, mbk_isdefault: row.mbk_isdefault === 1 ? 0 : 1 }));
    // Flips the default flag, making the LDB card the default. It is always the second load's
    // answer, whichever arrives first, so the expected final state is the same in both cases.
    const held = [deferred(), deferred()];
    let calls = 0;
    // The counter hands the first promise to the first call and the second to the next, tying each
    // held answer to its load.
    server.on('getmemberbank', () => held[calls++].promise);
    // Both loads start before either is answered, so the second has already raised the load
    // counter. The first then no longer matches it and skips its write, even when it is answered
    // first.
    const loads = [getBankList(), getBankList()];
    await settle();

    held[order[0]].resolve(order[0] === 0 ? CARDS : switched);
    await loads[order[0]];
    held[order[1]].resolve(order[1] === 0 ? CARDS : switched);
    await Promise.all(loads);

    expect(state().bankArray.map((row) => [row.mbk_bankno, row.mbk_isdefault])).toEqual([
      ['0302001234567', 1],
      ['0101001234567', 0],
    ]);
    // Each caller still gets the cards its own call was answered with.
    await expect(loads[0]).resolves.toEqual([expect.objectContaining({ mbk_isdefault: 0 }), expect.objectContaining({ mbk_isdefault: 1 })]);
  });

  // The ordinary list has one active and one inactive account, hence the logged "2 > 1": rows
  // received, then rows kept.
  it('keeps only the active agent accounts of both lists', async () => {
    const lists = await getAgentBankList('LA');

    expect(server.callsOf('getagentbank').map(({ country, banktype }) => [country, banktype])).toEqual([
      ['LA', undefined],
      ['LA', '2'],
    ]);
    expect(lists.agentBankData.map((row) => row.bi_bank)).toEqual(['Kasikornbank']);
    expect(lists.agentThirdPayBankData.map((row) => row.bi_bank)).toEqual(['Vipay']);
    expect(state().agentBankList).toEqual(lists.agentBankData);
    expect(state().agentThirdPayBankList).toEqual(lists.agentThirdPayBankData);
    expect(logger.log).toHaveBeenCalledWith('获取代理银行数据', '2 > 1');
  });

  // Each list writes its own field as soon as it arrives, so the ordinary accounts survive
  // although the combined promise rejects. The wait after the rejection gives that write time to
  // happen, since the rejection may come first.
  it('fails when one agent list fails, the other list still set', async () => {
    server.on('getagentbank', (query: Query) => (query.banktype === '2' ? businessFailure() : [agent('SCB', '1')]));
    await expect(getAgentBankList('')).rejects.toThrow();
    await settle();
    expect(state().agentBankList.map((row) => row.bi_bank)).toEqual(['SCB']);
    expect(state().agentThirdPayBankList).toEqual([]);
  });
});

describe('contacts', () => {
  it('starts with the encoded LiveChat entry when the build has a LiveChat site', async () => {
    mockLiveChat.address = 'https://chat.example.com';
    // Must come before the contacts are loaded: the LiveChat link takes the player's id, agent and
    // nickname from the runtime data that this call fills.
    await getUserInfo();
    getServiceContactList();
    await settle();

    expect(server.callsOf('gethomeimage')[0]).toMatchObject({ modules: '1', type: 'AfterLogin' });
    // The nickname "Som & Co" has to appear as Som%20%26%20Co, otherwise its ampersand would split
    // the query. One LiveChat entry and one server contact fill a row of two, so no null is added.
    expect(state().contactServiceArray).toEqual([
      [
        {
          cu_title: 'LiveChat',
          in: true,
          cu_img: '/demo-assets/icon/livechat.svg',
          cu_link:
            'https://chat.example.com/login?userid=100231&company=5001&agent=agent01&nickname=Som%20%26%20Co&language=en',
        },
        CONTACTS[0],
      ],
    ]);
  });

  it('lists only the server contacts without a LiveChat site, and keeps them when the call fails', async () => {
    // The icon lookup catches its own failure and yields a blank, so it cannot stop the contacts
    // from loading. The single contact is then padded with null to a row of two.
    server.on('gethomeimage', businessFailure());
    getServiceContactList();
    await settle();
    expect(state().contactServiceArray).toEqual([[CONTACTS[0], null]]);

    // The contacts answer is cached for a minute; a fresh fake server forgets it.
    server = installFakeServer();
    serveWorld();
    server.on('getcustomer', businessFailure());
    getServiceContactList();
    await settle();
    // Proves that the failing call was really sent to the new server; without this, an unchanged
    // list could merely mean a cached answer had been used.
    expect(server.callsOf('getcustomer')).toHaveLength(1);
    expect(state().contactServiceArray).toEqual([[CONTACTS[0], null]]);
  });
});

describe('promotions', () => {
  it('maps every group to its cards; a failing group has none', async () => {
    await getPromotionList();
    expect(state().promotionGroupArray.map((group) => group.pg_name)).toEqual(['NEW MEMBER', 'DAILY']);
    // The description is escaped markup: "a&lt;br&gt;b" becomes "a<br>b" as content and, with the
    // break turned into a new line, plain text as desc. The failing group keeps its key with an
    // empty list.
    expect(state().promotionArrayMap).toEqual({
      1: [{ image: '/p.svg', title: 'Welcome', desc: 'a\nb', content: 'a<br>b', id: 101, disabled: false }],
      2: [],
    });
  });

  it('skips group and promotion rows that are no records', async () => {
    server.on('getprogroup', [null, { pg_id: 1, pg_name: 'NEW MEMBER' }]);
    server.on('getpromotionnew', [null, { pt_id: 101, pt_maintitle: 'Welcome', pt_show: 1 }]);
    await getPromotionList();
    expect(state().promotionGroupArray.map((group) => group.pg_name)).toEqual(['NEW MEMBER']);
    expect(state().promotionArrayMap[1].map((card) => card.title)).toEqual(['Welcome']);
  });

  // The groups decide which detail calls are made, so without them the load returns early and asks
  // for no promotions.
  it('swallows a failing group list and changes nothing', async () => {
    server.on('getprogroup', businessFailure());
    await expect(getPromotionList()).resolves.toBeUndefined();
    expect(state().promotionGroupArray).toEqual([]);
    expect(server.callsOf('getpromotionnew')).toEqual([]);
  });
});

describe('balance refresh', () => {
  it('sets the balance and queues nothing without a notice', async () => {
    await getBalance();
    expect(state().balance).toBe('2,000.00');
    expect(queue()).toEqual([]);
  });

  it('queues the promotion notice exactly once for overlapping and later refreshes', async () => {
    server.on('getcredit', BALANCE_NOTICE);
    await Promise.all([getBalance(), getBalance()]);
    await getBalance();

    // Three refreshes make two requests, because the overlapping pair shares one. Both callers of
    // that pair still process the answer, so the single queue entry comes from the check of the
    // queue, made with no await between it and the adding.
    expect(server.callsOf('getcredit')).toHaveLength(2);
    expect(state().balance).toBe('1,234.50');
    expect(queue()).toHaveLength(1);
    // The bonus 1500.75 is formatted without decimals, giving "1,501", and its colour comes from
    // the hook. The escaped paragraphs become two lines of text.
    expect(queue()[0]).toMatchObject({
      id: PROMOTION_NOTIFICATION_ID,
      title: 'Welcome Bonus 100%',
      messageContent: [
        {
          type: 'text',
          value: '1,501',
          style: { textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: '#FDB805' },
        },
        { type: 'image', value: '/demo-assets/promotion/promo-101.svg' },
        { type: 'text', value: 'Deposit 100\nget 100', web: true },
      ],
    });
  });

  it('OK marks the notice read under the loader, then reruns the start-up sequence', async () => {
    server.on('getcredit', BALANCE_NOTICE);
    await getBalance();
    const read = deferred();
    server.on('isread', () => read.promise);
    // Not awaited yet, so the loader can be observed while the read call is pending. Awaiting here
    // would hang, since the answer is released further down.
    const pressed = queue()[0].onOk();
    await settle();
    expect(store.get(loadingAtom)).toBe(true);
    expect(server.callsOf('isread')).toHaveLength(1);

    read.resolve(null);
    await pressed;
    expect(store.get(loadingAtom)).toBe(false);
    expect(hooks.showInitMask).toHaveBeenCalledTimes(1);
    expect(queue()).toEqual([]);
  });

  it('keeps the notice and the start-up state when marking it read fails', async () => {
    server.on('getcredit', BALANCE_NOTICE);
    await getBalance();
    server.on('isread', businessFailure());

    // This resolves although the read call failed. The loader is cleared on the failure path too,
    // but the start-up hook is skipped and the notice stays queued, so OK can be pressed again.
    await queue()[0].onOk();
    expect(store.get(loadingAtom)).toBe(false);
    expect(hooks.showInitMask).not.toHaveBeenCalled();
    expect(queue()).toHaveLength(1);
  });

  it('OK of a notice whose player logged out meanwhile runs no start-up again', async () => {
    server.on('getcredit', BALANCE_NOTICE);
    await getBalance();
    const read = deferred();
    server.on('isread', () => read.promise);
    const pressed = queue()[0].onOk();
    await settle();
    // Ends the session while the read call is pending. The handler clears the loader first and
    // only then compares sessions, which is why the loader is off but the start-up hook was not
    // called.
    resetData();
    read.resolve(null);
    await pressed;
    expect(hooks.showInitMask).not.toHaveBeenCalled();
    expect(store.get(loadingAtom)).toBe(false);
  });

  it.each([
    ['fails', businessFailure()],
    ['answers no record', null],
  ])('fails and changes nothing when the balance call %s', async (_case, answer) => {
    // Establishes a known balance first; without it, an unchanged state could not be told from the
    // initial one.
    await getBalance();
    server.on('getcredit', answer);
    await expect(getBalance()).rejects.toThrow();
    expect(state().balance).toBe('2,000.00');
  });
});

describe('a balance answered as no number', () => {
  // Null and blank text matter most here: a plain Number conversion turns both into 0, which would
  // show the player an empty account instead of the last good balance.
  const NO_NUMBER: [string, unknown][] = [
    ['missing', undefined],
    ['null', null],
    ['blank', ' '],
    ['text', 'n/a'],
    ['a record', { amount: 5 }],
  ];

  it.each(NO_NUMBER)('balance refresh: %s keeps the last good balance and is logged', async (_case, value) => {
    await getBalance();
    server.on('getcredit', { mb_coincash: value, hasregbonusnotice: 0 });
    await getBalance();
    expect(state().balance).toBe('2,000.00');
    expect(logger.error).toHaveBeenCalledWith('serveFinance_GetUserBalance answered no balance', expect.any(String));
  });

  // The refused balance is left out of the written fields, so the 2,000.00 from the refresh stays
  // while the new descnamec still arrives.
  it.each(NO_NUMBER)('user record: %s keeps the last good balance, the other fields still fill', async (_case, value) => {
    await getBalance();
    server.on('getinfo', { ...USER_INFO, mb_coincash: value, descnamec: 'Somchai' });
    await getUserInfo();
    expect(state()).toMatchObject({ balance: '2,000.00', descnamec: 'Somchai' });
    expect(logger.error).toHaveBeenCalledWith('serveBase_GetUserInfo answered no balance', expect.any(String));
  });

  // With no usable balance the store makes an empty change, which still counts as written for the
  // current session, so the refresh goes on to the notice check.
  it('a notice still queues with a balance that is no number', async () => {
    server.on('getcredit', { ...BALANCE_NOTICE, mb_coincash: '' });
    await getBalance();
    expect(queue().map((item) => item.id)).toEqual([PROMOTION_NOTIFICATION_ID]);
  });
});

describe('referral, notices and deposits', () => {
  it('fills the referral figures', async () => {
    // The QR code call takes its uidi from the runtime data, not from an argument, and sends the
    // number as text.
    Runtime.data.init({ uidi: 100231 });
    await getRefferrerInfo();
    expect(server.callsOf('createewm')[0].uidi).toBe('100231');
    expect(state().referrerInfo).toEqual({
      linkUrl: 'https://example.com/r/100231',
      qrcodeUrl: '/qr/100231.png',
      cash: 86.25,
      subUserCount: 4,
      totalCash: 312.5,
      id: 'R1',
    });
  });

  // Both referral calls must succeed before the single write, so no half-filled figures appear.
  it('fails and changes nothing when one referral call fails', async () => {
    server.on('myreferrer', businessFailure());
    await expect(getRefferrerInfo()).rejects.toThrow();
    expect(state().referrerInfo).toEqual({});
  });

  // On failure the caller gets an empty list but the store is not written, so the earlier notice
  // is still there.
  it('keeps the image notices, and yields none on failure', async () => {
    await expect(getImageNoticeForced()).resolves.toEqual([{ ai_webimg: '/demo-assets/notice/notice-1.svg' }]);
    expect(state().imageNoticeArray).toEqual([{ img: '/demo-assets/notice/notice-1.svg' }]);
    server.on('getbannerth', businessFailure());
    await expect(getImageNoticeForced()).resolves.toEqual([]);
    expect(state().imageNoticeArray).toHaveLength(1);
  });

  // The two results differ on purpose: the caller can tell a missing count from a real 0, while
  // the store holds a number in either case.
  it('counts deposits; without dpcount it sets 0 and yields absent', async () => {
    await expect(getDepositCount()).resolves.toBe(3);
    expect(state().depositCount).toBe(3);
    server.on('getdpcount', {});
    await expect(getDepositCount()).resolves.toBeUndefined();
    expect(state().depositCount).toBe(0);
  });
});

describe('resetData', () => {
  // Fills the state through the real loaders. The record comes first because the contact and
  // referral calls read the runtime data, and the closing wait is needed because the level and the
  // contacts load in the background without being awaited.
  async function fillEverything() {
    mockLiveChat.address = 'https://chat.example.com';
    server.on('getcredit', { ...BALANCE_NOTICE, hasregbonusnotice: 0 });
    await getUserInfo();
    getServiceContactList();
    await Promise.all([
      getBankList(),
      getAgentBankList(''),
      getPromotionList(),
      getBalance(),
      getRefferrerInfo(),
      getImageNoticeForced(),
      getDepositCount(),
    ]);
    openBannerDialog();
    await settle();
  }

  it('leaves nothing of the previous player in the store and resets the game store', async () => {
    await fillEverything();
    store.set(gameAtom, (game) => ({ ...game, hasPromotionGameType: true, promotionGameTypeArray: ['slot'] }));
    // Every field was filled, so a field that survives the reset shows up below.
    const start = initialUserInfoState();
    const filled = state();
    // Lists the fields that still equal their initial value, compared as JSON. Only bannerList may
    // remain, as its loader does nothing; a field newly added to the state fails here until
    // fillEverything fills it, which keeps the reset check below meaningful.
    const unfilled = (Object.keys(start) as (keyof typeof start)[]).filter(
      (key) => JSON.stringify(filled[key]) === JSON.stringify(start[key]),
    );
    expect(unfilled).toEqual(['bannerList']);

    resetData();

    expect(state()).toEqual(initialUserInfoState());
    expect(store.get(gameAtom).hasPromotionGameType).toBe(false);
    expect(store.get(gameAtom).promotionGameTypeArray).toEqual([]);
    expect(logger.log).toHaveBeenCalledWith('重置用户信息数据');
  });

  // Unlike the other loaders, which drop a late answer quietly, getUserInfo rejects, because
  // resolving would tell its caller that a player is loaded.
  it('getUserInfo fails when its answer arrives after the reset, so no caller takes it for a login', async () => {
    const record = deferred();
    server.on('getinfo', () => record.promise);
    const loading = getUserInfo();
    await settle();

    resetData();
    record.resolve(USER_INFO);

    await expect(loading).rejects.toThrow('dropped');
    expect(state()).toEqual(initialUserInfoState());
  });

  it('drops answers that arrive after the reset', async () => {
    const cards = deferred();
    const level = deferred();
    server.on('getmemberbank', () => cards.promise);
    server.on('getlevelrange', () => level.promise);
    server.on('getcredit', BALANCE_NOTICE);
    await getUserInfo();
    const loadingCards = getBankList();
    const loadingBalance = deferred();
    // Replaces the immediate notice answer with a held one, so the refresh is still under way when
    // the player is reset.
    server.on('getcredit', () => loadingBalance.promise);
    const refreshing = getBalance();
    await settle();

    resetData();
    cards.resolve(CARDS);
    level.resolve(LEVEL);
    loadingBalance.resolve(BALANCE_NOTICE);
    // Both calls resolve normally although nothing is written. The refresh also stops before its
    // notice check, so the ended player's notice does not reach the queue.
    await Promise.all([loadingCards, refreshing]);
    await settle();

    expect(state()).toEqual(initialUserInfoState());
    expect(queue()).toEqual([]);
  });
});
