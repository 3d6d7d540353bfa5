/*
 * Checks the pure functions that turn server rows into what the user-info store and the screens
 * use: user fields, bank cards, the LiveChat link, contact rows and promotion cards. Rows are
 * built here in the server's shape and compared with whole results, so a renamed or additional
 * field shows up as a failure. `parseUrl` is brought in to read a built link back, proving that
 * encoded values survive the round trip.
 */
import { parseUrl } from '@/core/utils/data';
import {
  activeAgentBanks,
  arrangeBankCards,
  buildContactRows,
  buildLiveChatLink,
  toBankChoice,
  toPromotionCard,
  userFieldsOf,
} from './userInfoMapping';

const CHAT = 'https://chat.example.com';
const PLAYER = { uidi: 100231, reporttoidi: 5001, mb_upagent: 'agent01', descnamec: 'Somchai' };

/**
 * `mbk_isdefault` accepts text as well as numbers because the sorting treats 1 and "1"
 * differently.
 */
const card = (mbk_bank: string, mbk_bankno: string, mbk_isdefault: number | string = 0, mbk_img = '') => ({
  mbk_bank,
  mbk_bankname: 'Somchai Vongsa',
  mbk_bankno,
  mbk_img,
  mbk_isdefault,
  mbk_bsb: '',
  mbk_payid: '',
  mbk_ifsc: mbk_bank,
});
/**
 * BCEL is listed twice on purpose, with different logos, to show which row wins.
 */
const SUPPORT = [
  { bi_bank: 'BCEL', bt_code: 'BCEL', bt_img: '/demo-assets/bank/bcel-old.svg' },
  { bi_bank: 'LDB', bt_code: 'LDB', bt_img: '/demo-assets/bank/ldb.svg' },
  { bi_bank: 'BCEL', bt_code: 'BCEL', bt_img: '/demo-assets/bank/bcel.svg' },
];

describe('user record', () => {
  it('maps the getinfo record to the store fields', () => {
    // Amounts take two forms: the balance becomes display text with separators and two decimals,
    // while `refercash` becomes a number that can be calculated with. The numeric `refernumberc`
    // turns into text.
    expect(
      userFieldsOf({
        headimgc: '/avatar/1.png',
        usernamec: '2055500001',
        fullnamec: 'Somchai Vongsa',
        descnamec: 'Somchai',
        mb_coincash: '12345.678',
        mb_exchangecash: '86.25',
        surpluscrediti: 500,
        refernumberc: 88001,
      }),
    ).toEqual({
      avatarUrl: '/avatar/1.png',
      username: '2055500001',
      fullnamec: 'Somchai Vongsa',
      descnamec: 'Somchai',
      balance: '12,345.68',
      refercash: 86.25,
      credit: 500,
      referNumber: '88001',
    });
  });
});

describe('bank cards', () => {
  it('puts each default card in front as it is met: A, B default and C give B, A, C', () => {
    // Traced: A goes to the front, B goes in front of A, and C is appended. `cards` keeps the
    // server's order from the same input.
    const { bankArray, cards } = arrangeBankCards(SUPPORT, [
      card('BCEL', 'A', 1),
      card('LDB', 'B', 1),
      card('LDB', 'C'),
    ]);
    expect(bankArray.map((row) => row.mbk_bankno)).toEqual(['B', 'A', 'C']);
    expect(cards.map((row) => row.mbk_bankno)).toEqual(['A', 'B', 'C']);
  });

  it('moves only the number 1, not the text "1"', () => {
    // The comparison is strict, so B with "1" is appended like an ordinary card.
    const { bankArray } = arrangeBankCards([], [card('LDB', 'A'), card('LDB', 'B', '1')]);
    expect(bankArray.map((row) => row.mbk_bankno)).toEqual(['A', 'B']);
  });

  it('fills a missing logo from the last supported row of its bank, else ""; leaves a set logo', () => {
    // The logos are collected in a map by bank name, where the second BCEL row overwrites the
    // first. KBZ has no entry and gets "", and the LDB card keeps its own logo.
    const input = [card('BCEL', 'A'), card('KBZ', 'B'), card('LDB', 'C', 0, '/own.svg')];
    const { cards } = arrangeBankCards(SUPPORT, input);
    expect(cards.map((row) => row.mbk_img)).toEqual(['/demo-assets/bank/bcel.svg', '', '/own.svg']);
    // The filled logo goes into a copy; the caller's rows stay untouched.
    expect(input[0].mbk_img).toBe('');
  });

  it('turns a supported bank into a choice', () => {
    expect(toBankChoice(SUPPORT[1])).toEqual({
      label: 'LDB',
      value: 'LDB',
      bankBtCode: 'LDB',
      image: { uri: '/demo-assets/bank/ldb.svg' },
    });
  });

  it('keeps the agent accounts whose status reads "1"', () => {
    const rows = [
      { bi_bank: 'Kasikornbank', bi_status: '1' },
      { bi_bank: 'SCB', bi_status: 1 },
      { bi_bank: 'Bangkok Bank', bi_status: '0' },
      { bi_bank: 'KBZ Bank' },
    ];
    // Here, unlike with default cards, the status is compared as text, so the number 1 passes too.
    // A row without a status is dropped.
    expect(activeAgentBanks(rows).map((row) => row.bi_bank)).toEqual(['Kasikornbank', 'SCB']);
  });
});

describe('LiveChat link', () => {
  it('joins the player fields in order', () => {
    // The base address is joined as given, with "/login" appended, so it must not end in a slash.
    expect(buildLiveChatLink(CHAT, PLAYER)).toBe(
      'https://chat.example.com/login?userid=100231&company=5001&agent=agent01&nickname=Somchai&language=en',
    );
  });

  it('percent-encodes every value, so a name cannot add or change a parameter', () => {
    // Each value carries characters that would otherwise split the query: "#" would end it and "&"
    // would start a new parameter. Encoded, "5001&userid=999" stays the company value instead of
    // supplying a second userid.
    const link = buildLiveChatLink(CHAT, {
      uidi: '1#x',
      reporttoidi: '5001&userid=999',
      mb_upagent: 'a/b?c',
      descnamec: 'Tom & Jerry&language=th=เทส',
    });
    expect(link).toBe(
      'https://chat.example.com/login?userid=1%23x&company=5001%26userid%3D999&agent=a%2Fb%3Fc' +
        '&nickname=Tom%20%26%20Jerry%26language%3Dth%3D%E0%B9%80%E0%B8%97%E0%B8%AA&language=en',
    );
    const parsed = parseUrl(link);
    // The `in` test narrows the result type of `parseUrl`; a result without `queryParams` gives
    // false and fails the comparison.
    expect('queryParams' in parsed && parsed.queryParams).toEqual({
      userid: '1#x',
      company: '5001&userid=999',
      agent: 'a/b?c',
      nickname: 'Tom & Jerry&language=th=เทส',
      language: 'en',
    });
  });

  it('sends an absent field as an empty value', () => {
    // The parameter names stay even when their values are missing, so the link has the same five
    // parameters for any player.
    expect(buildLiveChatLink(CHAT, { uidi: 7 })).toBe(`${CHAT}/login?userid=7&company=&agent=&nickname=&language=en`);
  });
});

describe('contact rows', () => {
  const contacts = [
    { cu_typename: 'Telegram', cu_title: '@merovale_demo', cu_link: 'https://example.com/contact/telegram', cu_img: '/t.svg' },
    { cu_typename: 'WhatsApp', cu_title: '+856 20 5550 0000', cu_link: 'https://example.com/contact/whatsapp', cu_img: '/w.svg' },
    { cu_typename: 'Line', cu_title: 'merovale.demo', cu_link: '', cu_img: '' },
  ];

  it('without a LiveChat site: three contacts in two rows, the last padded with null', () => {
    // An empty address means no LiveChat entry. Three contacts fill one row of two and half of the
    // next, and null marks the free place.
    expect(buildContactRows('', '/chat.svg', PLAYER, contacts)).toEqual([[contacts[0], contacts[1]], [contacts[2], null]]);
  });

  it('with a LiveChat site and no contacts: one row with the LiveChat entry and null', () => {
    expect(buildContactRows(CHAT, '/chat.svg', PLAYER, [])).toEqual([
      [{ cu_title: 'LiveChat', in: true, cu_img: '/chat.svg', cu_link: buildLiveChatLink(CHAT, PLAYER) }, null],
    ]);
  });

  it('puts the LiveChat entry before the server contacts', () => {
    const rows = buildContactRows(CHAT, '', PLAYER, contacts);
    // Flattening checks the order across rows. One LiveChat entry and three contacts make four, so
    // both rows are full and no null appears.
    expect(rows.flat().map((entry) => entry?.cu_title ?? null)).toEqual([
      'LiveChat', '@merovale_demo', '+856 20 5550 0000', 'merovale.demo',
    ]);
  });
});

describe('promotion cards', () => {
  // The cast lets the table below pass numbers and undefined where the record type expects text.
  const item = (pt_show: unknown) => ({
    pt_id: 101,
    pt_image: '/demo-assets/promotion/promo-101.svg',
    pt_maintitle: 'Welcome Bonus 100%',
    pt_css: '&lt;p&gt;Deposit 100 and receive 100 bonus.&lt;/p&gt;&lt;p&gt;Turnover x10.&lt;br/&gt;Slots only.&lt;/p&gt;',
    pt_show: pt_show as string,
  });

  it('makes the card with plain text and decoded HTML', () => {
    // `desc` and `content` come from the same encoded body: one loses its tags and gains newlines,
    // the other is decoded and keeps its markup.
    expect(toPromotionCard(item('1'))).toEqual({
      image: '/demo-assets/promotion/promo-101.svg',
      title: 'Welcome Bonus 100%',
      desc: 'Deposit 100 and receive 100 bonus.\nTurnover x10.\nSlots only.',
      content: '<p>Deposit 100 and receive 100 bonus.</p><p>Turnover x10.<br/>Slots only.</p>',
      id: 101,
      disabled: false,
    });
  });

  it.each<[unknown, boolean]>([
    ['1', false],
    [1, false],
    ['0', true],
    [0, true],
    ['', true],
    [undefined, true],
  ])('pt_show %p gives disabled %p', (show, disabled) => {
    // The flag is read as text and compared with "1", so a missing or blank value disables the
    // card rather than leaving it open.
    expect(toPromotionCard(item(show)).disabled).toBe(disabled);
  });
});
