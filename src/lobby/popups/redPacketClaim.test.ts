/*
 * Checks how a claim answer becomes either a reward dialog or a toast, and how loosely typed
 * answer fields are read. The table cases use a stub translator that echoes the key and its
 * values, while one case goes through the real texts. That one needs the language set beforehand.
 */
import { i18n, t } from '@/i18n';
import { claimOutcome, isPendingClaim, promotionTypesOf, redPacketIdOf } from './redPacketClaim';

// Shows which amount went into the placeholder without depending on the wording.
const translate = (key: string, values?: readonly unknown[] | Readonly<Record<string, unknown>>) =>
  `${key}(${Array.isArray(values) ? values.join('|') : ''})`;

// Returning the promise makes Jest wait for the language before any case calls the real `t`.
beforeAll(() => i18n.changeLanguage('en-US'));

describe('claimOutcome', () => {
  // An unreadable amount such as "abc" formats to "", yet the claim stays pending and its title
  // keeps the separating space: "Odd ".
  it.each([
    ['12.5', 'Lucky', 'Lucky 12.50', '12.50'],
    [12.5, 'Lucky', 'Lucky 12.50', '12.50'],
    [1234567.891, 'Jackpot', 'Jackpot 1,234,567.89', '1,234,567.89'],
    ['1,000', 'Gift', 'Gift 1,000.00', '1,000.00'],
    ['abc', 'Odd', 'Odd ', ''],
  ])('amount %p with prize %p is titled %p', (redpacketamount, prizename, title, amount) => {
    const outcome = claimOutcome(
      { statu: '0', msg: 'ok', data: { ispendingclaim: 1, redpacketamount, prizename, claimid: 77 } },
      translate,
    );
    expect(outcome).toEqual({
      kind: 'pending',
      result: { visible: true, title, message: `red_packet_reward_success_text(${amount})`, claimid: '77' },
    });
  });

  it('puts the amount into the real text', () => {
    const outcome = claimOutcome({ data: { ispendingclaim: 1, redpacketamount: 12.5, prizename: 'Lucky' } }, t);
    // For a toast this expression is `false`, which contains nothing, so the check also fails on
    // the wrong kind.
    expect(outcome.kind === 'pending' && outcome.result.message).toContain('12.50');
    expect(outcome.kind === 'pending' && outcome.result.message).not.toContain('{{0}}');
  });

  it.each([
    ['not pending', { statu: '0', msg: 'Added to balance', data: { ispendingclaim: 0, redpacketamount: 5 } }, 'Added to balance'],
    ['"0" as text', { msg: 'Done', data: { ispendingclaim: '0' } }, 'Done'],
    ['no data', { msg: 'Nothing', data: null }, 'Nothing'],
    ['no envelope', null, ''],
  ])('%s gives a toast of the server message', (_name, envelope, message) => {
    expect(claimOutcome(envelope, translate)).toEqual({ kind: 'toast', message });
  });
});

describe('answer fields', () => {
  it.each([
    [{ rps_id: 'R1' }, 'R1'],
    [{ rps_id: 42 }, '42'],
    [{ rps_id: '' }, ''],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('packet id of %p is %p', (data, id) => {
    expect(redPacketIdOf(data)).toBe(id);
  });

  // `Boolean` alone would take "0" and "false" as pending. "yes" is no number, so it counts as
  // set.
  it.each([
    [1, true],
    ['1', true],
    ['yes', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('pending flag %p counts as %p', (flag, pending) => {
    expect(isPendingClaim(flag)).toBe(pending);
  });

  // Splitting "" gives one empty type, not an empty list; a non-text value gives the empty list.
  it.each([
    [{ ms_gametype: 'slot,live' }, ['slot', 'live']],
    [{ ms_gametype: 'slot' }, ['slot']],
    [{ ms_gametype: '' }, ['']],
    [{ ms_gametype: 3 }, []],
    [{}, []],
    [null, []],
  ])('promotion types of %p', (data, types) => {
    expect(promotionTypesOf(data)).toEqual(types);
  });
});
