/**
 * @jest-environment node
 */
import { httpRequest } from './httpClient';
import { type Params } from './testClient';
import { setUpDemoSuite } from './testHarness';

/**
 * Each test gets a reset over the control and then a fresh login, so a redirect or dropped
 * accounts set by one test do not reach the next.
 */
const suite = setUpDemoSuite({ reset: 'control', login: 'each' });

const VIPAY_TH = { bank: 'Vipay', banknumber: 'VP-TH-01', bankaccount: 'Vipay Gateway', ifsc: 'VIPAY' };
const VIPAY_LA = { ...VIPAY_TH, banknumber: 'VP-LA-01' };
/**
 * The given params are spread last, so a test can override the default amount or add a currency.
 * Refusals come back as answers, because call does not throw on them.
 */
const order = (params: Params, lang = 'en') =>
  suite.client.call<{ redirect_url?: string } | null>('deposit', { way: 8, amount: 500, amountrate: 500, errorlang: lang, ...params }, { token: suite.token });
/**
 * Type 2 marks the outside-channel accounts, the same ones setVipay filters on.
 */
const outsideAccounts = (country: string) =>
  suite.client.data<{ bi_banknumber: string }[]>('getagentbank', { country, banktype: 2 }, { token: suite.token });

describe('way-8 orders', () => {
  it('answer the demo payment page of the new order, which the server serves', async () => {
    const answer = await order(VIPAY_TH);
    expect(answer.statu).toBe('0');
    // Captures the order's code from the end of the address, so that the page can be checked for
    // that very order.
    const match = new RegExp(`^${suite.demo.url}/demo-pay/vipay/([A-Z0-9]+)$`).exec(answer.data?.redirect_url ?? '');
    expect(match).not.toBeNull();
    const page = await httpRequest(answer.data?.redirect_url ?? '', { method: 'GET' });
    expect(page.status).toBe(200);
    expect(page.body).toContain(match?.[1]);
    expect(page.body).toContain('500.00');
  });

  // The second row names no currency, so the order counts as one in the main currency, THB, which
  // the Lao account does not take.
  it.each([
    ['a LAK order on the Thai account', { ...VIPAY_TH, currency: 'LAK', amount: 62000, amountrate: 62000 }, 'LAK'],
    ['a main-currency order on the Lao account', VIPAY_LA, 'THB'],
  ])('refuse %s, in the player language', async (_name, params, currency) => {
    const answer = await order(params);
    expect(answer).toMatchObject({ statu: '1', msg: `This receiving account does not accept ${currency} deposits` });
    // The same order is sent again with only the language changed, so the two messages differ in
    // wording alone.
    expect((await order(params, 'th')).msg).toBe(`บัญชีรับเงินนี้ไม่รับเงินฝากสกุล ${currency}`);
  });

  it('take a LAK order on the Lao account', async () => {
    const answer = await order({ ...VIPAY_LA, currency: 'LAK', amount: 62000, amountrate: 62000 });
    expect(answer.statu).toBe('0');
  });
});

describe('the vipay control', () => {
  // setVipay checks only the type and length of a text, so a script address passes unchanged. With
  // false the field is left out of the answer, which reads as undefined.
  it.each([
    ['a script address, as given', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['an empty address', '', ''],
    ['no address', false, undefined],
  ])('answers %s until reset', async (_name, redirect, expected) => {
    expect((await suite.client.control('vipay', { redirect })).status).toBe(200);
    const answer = await order(VIPAY_TH);
    expect(answer.statu).toBe('0');
    expect(answer.data?.redirect_url).toBe(expected);
    await suite.client.control('reset', {});
    // The reset is followed by a new login, in the order the harness uses, before the next order
    // is placed.
    suite.token = await suite.client.login();
    expect((await order(VIPAY_TH)).data?.redirect_url).toContain('/demo-pay/vipay/');
  });

  it('leaves a currency without outside-channel accounts, and the others as they were', async () => {
    const { json } = await suite.client.control('vipay', { withoutAccounts: ['LAK'] });
    // The currencies are worked out after the drop, so the answer already lacks LAK.
    expect(json).toMatchObject({ currencies: ['THB'] });
    expect(await outsideAccounts('LA')).toEqual([]);
    expect((await outsideAccounts('TH')).map((b) => b.bi_banknumber)).toEqual(['VP-TH-01']);
    // The Lao account is gone from the list, so the order fails for want of an account, not
    // because of its currency.
    expect((await order({ ...VIPAY_LA, currency: 'LAK' })).msg).toBe('Please choose a receiving account');
  });

  // Each row breaks one check: neither field given, a redirect that is not text, null or false, a
  // code outside the known currencies, and a list given as plain text.
  it.each([
    ['an empty body', {}],
    ['a number', { redirect: 5 }],
    ['an unknown currency', { withoutAccounts: ['XYZ'] }],
    ['a currency as text', { withoutAccounts: 'LAK' }],
  ])('refuses %s', async (_name, body) => {
    expect((await suite.client.control('vipay', body)).status).toBe(400);
    // setVipay checks the whole body before it writes, so a refused one leaves the demo payment
    // page in force.
    expect((await order(VIPAY_TH)).data?.redirect_url).toContain('/demo-pay/vipay/');
  });
});
