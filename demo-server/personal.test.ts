/**
 * @jest-environment node
 */
import { setUpDemoSuite } from './testHarness';
import { DEMO_LOGIN, ONE_NAME_LOGIN } from './world';

type Info = { fullnamec: string; birthday: string };

/**
 * The cases change the password and the birthday, so each depends on starting from the seeded
 * player with a valid `suite.token`.
 */
const suite = setUpDemoSuite({ reset: 'control', login: 'each' });

/**
 * Reads `suite.token` when called, so a case that assigns another token gets that player's record.
 */
const info = () => suite.client.data<Info>('getinfo', {}, { token: suite.token });

describe('password change', () => {
  it('takes the new password for the next login and drops the old one; the session goes on', async () => {
    const answer = await suite.client.call('changepassword', { oldpassword: DEMO_LOGIN.password, newpassword: 'n3wPass!' }, { token: suite.token });
    expect(answer).toMatchObject({ statu: '0' });
    // `login` rejects on a refusal and resolves to the token otherwise, hence the two forms of
    // expectation.
    await expect(suite.client.login(DEMO_LOGIN.phone, DEMO_LOGIN.password)).rejects.toThrow();
    await expect(suite.client.login(DEMO_LOGIN.phone, 'n3wPass!')).resolves.toMatch(/^[0-9a-f]{32}$/);
    // The token of the login just above is not stored, so this call still uses the one issued
    // before the change: changing the password must not end the running session.
    await expect(info()).resolves.toMatchObject({ fullnamec: 'Somchai Vongsa' });
  });

  it('refuses a wrong current password and keeps the old one', async () => {
    const answer = await suite.client.call('changepassword', { oldpassword: 'not-it', newpassword: 'n3wPass!' }, { token: suite.token });
    expect(answer).toMatchObject({ statu: '1', msg: 'The old password is wrong' });
    await expect(suite.client.login(DEMO_LOGIN.phone, DEMO_LOGIN.password)).resolves.toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('birthday', () => {
  it('keeps the day sent, as the next user record shows', async () => {
    expect(await suite.client.call('setbirthday', { day: '2001-02-28' }, { token: suite.token })).toMatchObject({ statu: '0' });
    expect((await info()).birthday).toBe('2001-02-28');
  });

  // The rows fail for different reasons: no date at all, a well-formed date that is not in the
  // calendar (February 2001 has 28 days), and a real date in the future. A check of the format
  // alone would let the last two through.
  it.each([
    ['no date', 'soon'],
    ['a day that does not exist', '2001-02-30'],
    ['a day still to come', '2999-01-01'],
  ])('refuses %s and keeps the day it had', async (_case, day) => {
    expect(await suite.client.call('setbirthday', { day }, { token: suite.token })).toMatchObject({ statu: '1', msg: 'Please choose a valid birthday' });
    // The seeded birthday. The case above stored 2001-02-28, so this also relies on the reset
    // between cases.
    expect((await info()).birthday).toBe('1994-05-17');
  });
});

it('has a player whose full name is one word', async () => {
  // Replaces the token of the default player, so that `info` reads this one.
  suite.token = await suite.client.login(ONE_NAME_LOGIN.phone, ONE_NAME_LOGIN.password);
  const { fullnamec } = await info();
  expect(fullnamec).not.toBe('');
  expect(fullnamec).not.toContain(' ');
});
