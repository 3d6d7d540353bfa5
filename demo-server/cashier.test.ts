/**
 * @jest-environment node
 */
import { buildLayoutConfig } from '../src/core/config/layoutConfig';
import { mergeThemeLayout } from '../src/ui/theme/mergeTheme';
import { createZipJsAdapter } from '../src/platform/zip/zipJs';
import { httpRequest } from './httpClient';
import { setUpDemoSuite } from './testHarness';
import { SECOND_LOGIN } from './world';

const suite = setUpDemoSuite({ reset: 'control', login: 'each' });

/**
 * The token is read at call time, so a login made after a reset is picked up.
 */
const openPay = () => suite.client.data('isopenpay', {}, { token: suite.token });

describe('the "isopenpay" control', () => {
  it('answers both channels open by default, then exactly what the control set, until a reset', async () => {
    expect(await openPay()).toEqual({ vipay: 1, b2bpay: 1 });
    // One switch is a number and the other a text on purpose: setOpenPay stores values as given,
    // so "1" must not come back as 1.
    const answer = { vipay: 1, b2bpay: '1', qr_payment: 1, attach_slip: 1 };
    expect((await suite.client.control('openpay', { answer })).status).toBe(200);
    expect(await openPay()).toEqual(answer);
    await suite.client.control('reset', {});
    // A reset ends the logins, so the last check needs a new token.
    suite.token = await suite.client.login();
    expect(await openPay()).toEqual({ vipay: 1, b2bpay: 1 });
  });

  // The first two fail the object check, the nested value fails the plain-value check, and "Vi
  // Pay" fails the key pattern by its capitals and its space.
  it.each([
    ['no answer', {}],
    ['a list', { answer: [1] }],
    ['a nested value', { answer: { vipay: { on: 1 } } }],
    ['an odd key', { answer: { 'Vi Pay': 1 } }],
  ])('refuses %s and keeps the answer', async (_name, body) => {
    expect((await suite.client.control('openpay', body)).status).toBe(400);
    // setOpenPay checks every entry before it assigns, so a refused body cannot replace part of
    // the record.
    expect(await openPay()).toEqual({ vipay: 1, b2bpay: 1 });
  });
});

describe('the turnover control', () => {
  const detail = (as = suite.token) => suite.client.data('getbetdetail', {}, { token: as });
  const promotionTypes = async (as = suite.token) => (await suite.client.data<{ ms_gametype: string }>('getproproduct', {}, { token: as })).ms_gametype;

  it('owed turnover: the record and the promotion game types', async () => {
    // finishbet is left out, so setTurnover derives it: 500 - 120 = 380.
    await suite.client.control('turnover', { allbet: 500, undonebet: 120, gametypes: ['slot', 'fish'] });
    expect(await detail()).toEqual({ allbet: 500, undonebet: 120, finishbet: 380 });
    expect(await promotionTypes()).toBe('slot,fish');
  });

  it('nothing owed keeps the promotion mode while game types are set, and an empty list ends it', async () => {
    // setTurnover holds the mode by the length of the game type list, not by the amount owed; only
    // the list differs between the two halves of this test.
    await suite.client.control('turnover', { allbet: 500, undonebet: 0, gametypes: ['slot'] });
    expect(await detail()).toEqual({ allbet: 500, undonebet: 0, finishbet: 500 });
    expect(await promotionTypes()).toBe('slot');
    await suite.client.control('turnover', { allbet: 500, undonebet: 0, gametypes: [] });
    expect(await promotionTypes()).toBe('');
  });

  it('names another player by phone and leaves the demo player alone', async () => {
    // Without a phone the control would write to the demo player, whose record must stay at zero
    // below.
    await suite.client.control('turnover', { allbet: 90, undonebet: 10, gametypes: ['live'], phone: SECOND_LOGIN.phone });
    const second = await suite.client.login(SECOND_LOGIN.phone, SECOND_LOGIN.password);
    expect(await detail(second)).toEqual({ allbet: 90, undonebet: 10, finishbet: 80 });
    expect(await detail()).toEqual({ allbet: 0, undonebet: 0, finishbet: 0 });
  });

  // Each row breaks one check: allbet is undefined, "500" is not a number, "slot" is not a list,
  // and "000" finds no player.
  it.each([
    ['a missing figure', { undonebet: 1, gametypes: ['slot'] }],
    ['a figure as text', { allbet: '500', undonebet: 0 }],
    ['game types as text', { allbet: 5, undonebet: 0, gametypes: 'slot' }],
    ['an unknown phone', { allbet: 5, undonebet: 0, phone: '000' }],
  ])('refuses %s', async (_name, body) => {
    expect((await suite.client.control('turnover', body)).status).toBe(400);
    // The new record is assigned only after the checks of allbet and undonebet, so the zeros
    // remain.
    expect(await detail()).toEqual({ allbet: 0, undonebet: 0, finishbet: 0 });
  });
});

describe('the cashier demo theme', () => {
  it('turns the currency choice on and lists three methods for each deposit currency', async () => {
    await suite.client.control('appversion', { theme: 'cashier-demo' });
    const { themeurl } = await suite.client.data<{ themeurl: string }>('appversion', { type: 'get' });
    const download = await httpRequest(themeurl);
    expect(download.status).toBe(200);
    // A map stands in for the file system: the archive goes in under /in.zip, and the adapter
    // writes the unpacked files back into the same map.
    const files = new Map<string, Uint8Array>([['/in.zip', new Uint8Array(download.bytes)]]);
    const adapter = createZipJsAdapter({
      readBytes: async (path) => files.get(path) ?? new Uint8Array(),
      // Map.set returns the map; void drops it, so the promise resolves to nothing.
      writeBytes: async (path, data) => void files.set(path, data),
      makeDirectory: async () => undefined,
    });
    await adapter.unzip('/in.zip', '/theme');
    // If the archive had no layout.json, the empty text would make JSON.parse throw and the test
    // fail here.
    const layout = JSON.parse(Buffer.from(files.get('/theme/layout.json') ?? []).toString('utf8')) as unknown;

    // The theme's layout is merged over a built configuration, so the values checked below are the
    // final ones and not just the file's.
    const merged = mergeThemeLayout(buildLayoutConfig('merovale'), layout);
    const methods = ['copy_account', 'payment_gateway', 'qr_payment'];
    // The outer list of methods runs parallel to supportCurrency: the first inner list belongs to
    // LAK, the second to THB.
    expect(merged.deposit).toEqual({ disabledSwitchCurrency: false, supportCurrency: ['LAK', 'THB'], methods: [methods, methods] });
    // The main currency is THB although LAK stands first in the list, so the order does not decide
    // it.
    expect(merged.mainCurrency).toBe('THB');
  });
});
