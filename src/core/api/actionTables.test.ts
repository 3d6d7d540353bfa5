/*
 * Binds the action tables to sample handler addresses and pins what other code leans on: the
 * number of entries, unique serve names, the order of areas and which entries share an address.
 * The checks on entries go through one helper that binds the tables afresh and flattens them into
 * plain records, so the tests share no state. No request is sent; only strings are compared.
 */
import { actionTables, createApiList, createServerParams, serveNameOf } from './actionTables';

const SERVER = 'https://api.example.com/service/AppHandler.ashx';

function entries(dataMock = false) {
  return createApiList(createServerParams(SERVER, dataMock)).flatMap((table) =>
    (['get', 'post'] as const).flatMap((method) =>
      Object.entries(table[method]).map(([key, address]) => ({ key, method, address, serve: serveNameOf(key) })),
    ),
  );
}

describe('action tables', () => {
  it('hold 104 unique entries, 5 of them posts, in binding order of the areas', () => {
    const all = entries();
    expect(all).toHaveLength(104);
    // `createApiService` throws on a repeated serve name, so a duplicate would break start-up and
    // not just this count.
    expect(new Set(all.map((e) => e.serve)).size).toBe(104);
    expect(all.filter((e) => e.method === 'post').map((e) => e.serve)).toEqual([
      'serveFinance_JdhDepositActive',
      'serveFinance_JdhDepositCancel',
      'serveFinance_JdhSubmitVoucher',
      'serveFinance_JdhQueryStatus',
      'serveBase_UploadFile',
    ]);
    // Cuts the area out of each key, "apiWorldCup_Predict" giving "WorldCup"; the Set keeps the
    // order in which areas are first seen.
    const areaOrder = [...new Set(all.map((e) => e.key.replace(/^api([A-Za-z]+)_.*$/, '$1')))];
    expect(areaOrder).toEqual(['Bank', 'Finance', 'Game', 'Referral', 'Events', 'Base', 'Notification', 'WorldCup']);
    expect(actionTables).toHaveLength(8);
  });

  it.each([
    ['serveBase_Login', `${SERVER}?requestType=login`],
    ['serveFinance_GetUserBalance', `${SERVER}?requestType=getcredit`],
    ['serveFinance_JdhSubmitVoucher', `${SERVER}?requestType=jdhsubmitvoucher`],
    ['serveNotification_ReadPromotionNotification', `${SERVER}?requestType=isread`],
    [
      'serveWorldCup_GetActivityList',
      'https://api.example.com/service/GuessHandler.ashx?requestType=getcurrentguessactivity',
    ],
  ])('%s goes to %s', (serve, address) => {
    expect(entries().find((e) => e.serve === serve)?.address).toBe(address);
  });

  it.each([
    ['serveBase_GetAgentTopPopup', 'serveBase_GetEventAnnouncementList'],
    ['serveBase_GetBannerList', 'serveGame_QueryProviderImages'],
    ['serveFinance_GetPromotionList', 'serveFinance_GetPromotionGroup'],
    ['serveFinance_GetUserPromotion', 'serveFinance_SubmitUsePromotion'],
  ])('%s and %s share one address', (a, b) => {
    const all = entries();
    const first = all.find((e) => e.serve === a)?.address;
    // Also proves that the first entry was found: two misspelt names would both give undefined and
    // pass the comparison below.
    expect(first).toMatch(/\?requestType=\w+$/);
    expect(all.find((e) => e.serve === b)?.address).toBe(first);
  });

  it('under the mock-data switch both handlers are empty: the address is the query alone', () => {
    // The mock switch wins over the address passed in, which is dropped.
    expect(createServerParams(SERVER, true)).toEqual({ server: '', server_worldcup: '' });
    const mocked = entries(true);
    expect(mocked.find((e) => e.serve === 'serveBase_Login')?.address).toBe('?requestType=login');
    expect(mocked.find((e) => e.serve === 'serveWorldCup_Predict')?.address).toBe('?requestType=selectguessteam');
  });

  it('replaces only the first handler name for the world-cup handler', () => {
    expect(createServerParams('https://h/AppHandler.ashx/x/AppHandler.ashx', false).server_worldcup).toBe(
      'https://h/GuessHandler.ashx/x/AppHandler.ashx',
    );
  });
});
