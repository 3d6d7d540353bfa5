/**
 * @jest-environment node
 */
import { startDemoServer } from './server';
import { type Params, demoClient } from './testClient';
import { setUpDemoSuite } from './testHarness';
import { DEMO_LOGIN, SECOND_LOGIN } from './world';

/**
 * Both the suite's server and the bank-account and sign-up requests use this code. The
 * one-time-code cases read their code from the server instead.
 */
const FIXED_CODE = '246810';
/** One of the demo player's cards. */
const OWN_CARD = '0101001234567';
/**
 * Has to differ from the demo player's seeded password, since the cases tell old and new apart by
 * logging in with each.
 */
const NEW_PASSWORD = 'Fresh#2024';

const suite = setUpDemoSuite({ server: { fixedVerifyCode: FIXED_CODE } });
// Several cases change the demo player's password, and the next ones log in with the seeded one,
// so the state is put back before each case.
beforeEach(() => suite.demo.reset());

/**
 * A complete, valid request by default. `params` is spread last, so a case replaces just the field
 * it is about: `{ code: '' }` keeps the right phone, card and password and blanks the code.
 */
const resetByBank = (params: Params) =>
  suite.client.call('forgetpasswordth', { password: NEW_PASSWORD, phone: DEMO_LOGIN.phone, code: FIXED_CODE, bankno: OWN_CARD, pwtype: 1, ...params });

/**
 * Goes through `call` and compares `statu`, so a refused login gives false and can be asserted
 * like a successful one.
 */
const loginWorks = async (password: string) => (await suite.client.call('login', { phone: DEMO_LOGIN.phone, password })).statu === '0';

describe('bank-account reset ("forgetpasswordth")', () => {
  it('phone, own account number and the fixed code set the new password, which then logs in', async () => {
    const answer = await resetByBank({});
    expect(answer).toMatchObject({ statu: '0', msg: 'Password changed, please log in' });
    expect(await loginWorks(NEW_PASSWORD)).toBe(true);
    // Checked as well as the new password, because a reset that left the old one valid would pass
    // the line above.
    expect(await loginWorks(DEMO_LOGIN.password)).toBe(false);
  });

  // Each row spoils one field, so the message shows which check refused. The first four share one
  // text: the answer does not tell an unregistered phone from a wrong card. In the third row the
  // phone is real, but the card belongs to the demo player.
  it.each([
    ['an account number the player does not hold', { bankno: '0302009999999' }, 'Phone number and bank account do not match'],
    ['no account number', { bankno: '' }, 'Phone number and bank account do not match'],
    ['another player\'s phone', { phone: SECOND_LOGIN.phone }, 'Phone number and bank account do not match'],
    ['an unknown phone', { phone: '8562000000000' }, 'Phone number and bank account do not match'],
    ['another code than the fixed one', { code: '135790' }, 'The verification code is wrong or has expired'],
    ['no code', { code: '' }, 'The verification code is wrong or has expired'],
    ['no password', { password: '' }, 'Password is required'],
  ])('refuses %s and keeps the old password', async (_name, params, msg) => {
    expect(await resetByBank(params)).toMatchObject({ statu: '1', msg });
    // A refusal must come before anything is written. This looks at the demo player's password,
    // also in the rows that name another phone.
    expect(await loginWorks(DEMO_LOGIN.password)).toBe(true);
  });

  it('answers in the language the app names', async () => {
    // Account number "1" provokes the same mismatch as in the table above; only `errorlang`
    // differs, and the text comes back in Lao.
    expect(await resetByBank({ bankno: '1', errorlang: 'lo' })).toMatchObject({ msg: 'ເບີໂທລະສັບ ແລະ ບັນຊີທະນາຄານບໍ່ກົງກັນ' });
  });

  it('without a configured code (a build without one sends none) the owner check alone decides', async () => {
    // Needs a server of its own, because the suite's server is started with a code and would
    // refuse a request without one.
    const open = await startDemoServer({ fixedVerifyCode: '' });
    try {
      const other = demoClient(open.url);
      // There is no `code` field here at all, as opposed to an empty one.
      const params = { password: NEW_PASSWORD, phone: DEMO_LOGIN.phone, bankno: OWN_CARD, pwtype: 1 };
      // The wrong card goes first: it shows that the owner check still refuses when no code is
      // configured, and that the refusal does not stand in the way of the valid request after it.
      expect((await other.call('forgetpasswordth', { ...params, bankno: '1' })).statu).toBe('1');
      expect((await other.call('forgetpasswordth', params)).statu).toBe('0');
      expect((await other.call('login', { phone: DEMO_LOGIN.phone, password: NEW_PASSWORD })).statu).toBe('0');
    } finally {
      // Runs when an expectation fails too; otherwise the extra server would go on listening after
      // the case.
      await open.close();
    }
  });
});

describe('sign-up ("regth") sends the same fixed code', () => {
  const signUp = (code: string) =>
    suite.client.call('regth', { username: '8562055508888', password: 'pw1234', phone: '8562055508888', code, bank: 'LDB', bankno: '0302001111111', bankname: 'Noy Keo' });

  it('refuses another code and accepts the fixed one', async () => {
    // The same phone and username are sent twice. The refused try comes first, so the second also
    // shows that a refusal does not keep the number from signing up.
    expect((await signUp('111111')).statu).toBe('1');
    expect((await signUp(FIXED_CODE)).statu).toBe('0');
  });
});

describe('one-time-code reset', () => {
  type Sent = { retryafterseconds: number };

  it('send, verify and reset with the parameters the app sends, then the new password logs in', async () => {
    const phone = DEMO_LOGIN.phone;
    const sent = await suite.client.data<Sent>('sendpasswordresetotp', { phone });
    // The wait before another code may be asked for has to be a positive number.
    expect(sent.retryafterseconds).toBeGreaterThan(0);
    // The test has no phone to read the message on, so it asks the control endpoint for the code
    // last sent to this number.
    const { json } = await suite.client.control(`otp?phone=${phone}`);
    const { code } = json as { code: string };
    expect(code).toMatch(/^\d{6}$/);

    // The code is exchanged for a token, and the last step sends that token without phone or code.
    // The answer spells it `resettoken`, while the reset request names it `resetToken`.
    const verified = await suite.client.data<{ resettoken: string }>('verifypasswordresetotp', { phone, code });
    expect(verified.resettoken).toMatch(/^[0-9a-f]{32}$/);
    await suite.client.data('resetpasswordbyotptoken', { resetToken: verified.resettoken, newpassword: NEW_PASSWORD, confirmpassword: NEW_PASSWORD });
    expect(await loginWorks(NEW_PASSWORD)).toBe(true);
  });

  it('a code sent to one phone does not verify another', async () => {
    await suite.client.data('sendpasswordresetotp', { phone: DEMO_LOGIN.phone });
    const { json } = await suite.client.control(`otp?phone=${DEMO_LOGIN.phone}`);
    // The code is a genuine one, issued a moment before, so only the phone can be the reason for
    // the refusal. `data` must be null: no reset token leaks out with the error.
    const answer = await suite.client.call('verifypasswordresetotp', { phone: SECOND_LOGIN.phone, code: (json as { code: string }).code });
    expect(answer).toMatchObject({ statu: '1', data: null });
  });

  it('a phone without its area code is not a registered number', async () => {
    // Cuts off the first three digits, the area code. The lookup takes the number as a whole and
    // does not complete a local one.
    const local = DEMO_LOGIN.phone.slice(3);
    expect(await suite.client.call('sendpasswordresetotp', { phone: local })).toMatchObject({ statu: '1', msg: 'The phone number is not registered' });
  });
});

describe('what the authorization frame asks before a login', () => {
  it('the guest agent, the contacts and a LiveChat picture answer without a token', async () => {
    // `\S` asks for at least one visible character, so an empty or blank agent fails.
    expect(await suite.client.data('getmbupagent')).toEqual({ mb_upagent: expect.stringMatching(/\S/) });
    const contacts = await suite.client.data<{ cu_typename: string; cu_img: string }[]>('getcustomer');
    expect(contacts.length).toBeGreaterThan(0);
    const images = await suite.client.data<{ awi_css: string; awi_websrc: string }[]>('gethomeimage', { modules: 1, type: 'AfterLogin' });
    // Compares without case to find the row, as the app does; the exact spelling is asserted
    // afterwards.
    const liveChat = images.find((row) => row.awi_css.toLowerCase() === 'livechat');
    // Marked in mixed case, as servers do: the app compares without case.
    expect(liveChat).toEqual(expect.objectContaining({ awi_css: 'LiveChat', awi_websrc: `${suite.demo.url}/demo-assets/icon/livechat.svg` }));
  });
});
