/**
 * @jest-environment node
 */
import { setUpDemoSuite } from './testHarness';

const suite = setUpDemoSuite({ reset: 'direct', login: 'each' });

/**
 * Reads the server's own state within this process, which is how a test can see an order whose
 * answer never reached the client.
 */
const account = () => {
  const found = suite.demo.world.accounts.get(100231);
  if (!found) throw new Error('the demo player has no account');
  return found;
};
const call = (requestType: string, params: Record<string, string | number>) =>
  suite.client.call(requestType, params, { token: suite.token });

const COPY_ACCOUNT_ORDER = { bank: 'Kasikornbank', banknumber: '1234567890', bankaccount: 'Merovale Co Ltd', way: 1, amount: 500, amountrate: 500 };
const WITHDRAWAL = { bank: 'Kasikornbank', banknumber: '1234567890', way: 4, amount: 150 };

describe('failure kind "lost": the call is carried out, its answer breaks off', () => {
  it.each([
    ['a deposit', 'deposit', COPY_ACCOUNT_ORDER, 'deposit'],
    ['a withdrawal', 'withdraw', WITHDRAWAL, 'withdrawal'],
  ] as const)('%s is filed once, the caller hears nothing, the next call answers', async (_name, action, params, crType) => {
    const card = account().cards[0];
    // The withdrawal goes to the player's first card, so that card's bank and number replace the
    // fixed ones; the deposit is sent as written.
    const order = action === 'withdraw' ? { ...params, bank: card.mbk_bank, banknumber: card.mbk_bankno } : params;
    const balanceBefore = Number((await suite.client.data<{ mb_coincash: number }>('getcredit', {}, { token: suite.token })).mb_coincash);
    // Counted by type, so that records of the other kind do not matter; exactly one more is
    // expected afterwards, even though the caller saw an error.
    const before = account().credits.filter((c) => c.cr_type === crType).length;

    expect((await suite.client.control('fail', { action, kind: 'lost' })).status).toBe(200);
    // Node words a dropped connection in different ways, so any of the three texts will do.
    await expect(call(action, order)).rejects.toThrow(/aborted|socket hang up|ECONNRESET/);

    const filed = account().credits.filter((c) => c.cr_type === crType);
    expect(filed.length).toBe(before + 1);
    // The new record is expected last in the list. It is `pending` and carries the full amount, as
    // proof that the order was carried out before the answer broke off.
    expect(filed.at(-1)).toMatchObject({ cr_statu: 'pending', cr_myr: params.amount });
    const balance = Number((await suite.client.data<{ mb_coincash: number }>('getcredit', {}, { token: suite.token })).mb_coincash);
    // A withdrawal holds its amount at once, as an answered one does.
    expect(balance).toBe(action === 'withdraw' ? balanceBefore - params.amount : balanceBefore);
    // The rule is used up: the same call now answers (here the server's own word on a second order).
    const again = await call(action, order);
    expect(again.statu).toMatch(/^[01]$/);
  });

  it('applies to the named action only, as many times as asked', async () => {
    // With `times: 2` the next two `getcredit` calls are lost. The `getnotice` call made first
    // must neither fail nor use up one of the two, and the third `getcredit` answers again.
    await suite.client.control('fail', { action: 'getcredit', kind: 'lost', times: 2 });
    expect((await call('getnotice', {})).statu).toBe('0');
    await expect(call('getcredit', {})).rejects.toThrow();
    await expect(call('getcredit', {})).rejects.toThrow();
    expect((await call('getcredit', {})).statu).toBe('0');
  });
});
