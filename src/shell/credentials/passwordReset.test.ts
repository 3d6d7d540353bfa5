import { Linking } from 'react-native';

import { logger } from '@/core/logger/logger';
import {
  buildFinalResetRequest,
  checkResetPassword,
  countdownStartOf,
  forgotVariantOf,
  initialResetRecord,
  openForgotUrl,
  pickResetToken,
  type ResetRecord,
  resetStepText,
} from './passwordReset';

const RECORD: ResetRecord = {
  areaCode: '856',
  phone: '2055501234',
  code: '482913',
  resetToken: 'tok-1',
  password: 'Abc!23',
  newPassword: 'Abc!23x',
  bankno: '0101001234567',
};

describe('forgotVariantOf', () => {
  it.each([
    ['otp', 'otp'],
    ['OTP', 'bank'],
    ['Otp', 'bank'],
    [' otp', 'bank'],
    ['sms', 'bank'],
    ['', 'bank'],
    [undefined, 'bank'],
    [1, 'bank'],
  ])('%p gives the %s reset', (type, variant) => {
    expect(forgotVariantOf(type)).toBe(variant);
  });
});

describe('resetStepText', () => {
  it.each([
    [0, ''],
    [1, '2/2'],
  ])('step %i reads %p', (step, text) => {
    expect(resetStepText(step)).toBe(text);
  });
});

describe('buildFinalResetRequest', () => {
  it('one-time code: the token and both passwords as typed, in the order the server reads them', () => {
    const request = buildFinalResetRequest('otp', RECORD);
    expect(request.variant).toBe('otp');
    expect(Object.entries(request.params)).toEqual([
      ['resetToken', 'tok-1'],
      ['newpassword', 'Abc!23'],
      ['confirmpassword', 'Abc!23x'],
    ]);
  });

  it('bank account: the code from the record, the phone with its area code directly in front, pwtype 1', () => {
    const request = buildFinalResetRequest('bank', RECORD);
    expect(request.variant).toBe('bank');
    expect(Object.entries(request.params)).toEqual([
      ['password', 'Abc!23'],
      ['phone', '8562055501234'],
      ['code', '482913'],
      ['bankno', '0101001234567'],
      ['pwtype', 1],
    ]);
  });

  it('starts from an empty record that carries the fixed code', () => {
    const { code, ...rest } = initialResetRecord();
    expect(Object.values(rest)).toEqual(['', '', '', '', '', '']);
    expect(buildFinalResetRequest('bank', initialResetRecord()).params).toMatchObject({ code, phone: '' });
  });
});

describe('checkResetPassword', () => {
  it.each([
    ['5 characters', 'Ab1!x', 'rule'],
    ['21 characters', 'a'.repeat(21), 'rule'],
    ['a space', 'abc 123', 'rule'],
    ['an ampersand', 'abc&123', 'rule'],
    ['a sign outside the six', 'abc*123', 'rule'],
    ['a letter outside ASCII', 'abcé123', 'rule'],
    ['nothing', '', 'rule'],
  ])('a password with %s breaks the first rule, whatever the confirmation', (_case, password, failure) => {
    expect(checkResetPassword(password, password)).toBe(failure);
  });

  it.each([
    ['6 characters', 'Ab1!@#'],
    ['20 characters', 'aB3$%^'.repeat(3) + 'zz'],
  ])('a password of %s made of letters, digits and ! @ # $ %% ^ passes', (_case, password) => {
    expect(checkResetPassword(password, password)).toBeNull();
  });

  it('a valid password with a different confirmation breaks only the second rule', () => {
    expect(checkResetPassword('secret1', 'secret2')).toBe('mismatch');
    expect(checkResetPassword('secret1', 'Secret1')).toBe('mismatch');
  });

  it('a broken password is reported before a differing confirmation', () => {
    expect(checkResetPassword('abc', 'xyz')).toBe('rule');
  });
});

describe('pickResetToken', () => {
  it.each([
    ['lower case', { resettoken: 'a1' }, 'a1'],
    ['camel case only', { resetToken: 'b2' }, 'b2'],
    ['both: lower case wins', { resettoken: 'a1', resetToken: 'b2' }, 'a1'],
    ['an empty lower case falls back to camel case', { resettoken: '', resetToken: 'b2' }, 'b2'],
    ['a number', { resettoken: 1234 }, '1234'],
    ['empty under both', { resettoken: '', resetToken: '' }, ''],
    ['no data', null, ''],
    ['a text answer', 'token', ''],
    ['an object in place of the token', { resettoken: { value: 'x' } }, ''],
  ])('%s', (_case, data, token) => {
    expect(pickResetToken(data)).toBe(token);
  });
});

describe('countdownStartOf', () => {
  it.each([
    ['neither field', {}, 60],
    ['no data', null, 60],
    ['retryafterseconds 30', { retryafterseconds: 30 }, 30],
    ['retryAfterSeconds 45 only', { retryAfterSeconds: 45 }, 45],
    ['both: lower case wins', { retryafterseconds: 30, retryAfterSeconds: 45 }, 30],
    ['0: a resend at once', { retryafterseconds: 0 }, 0],
    ['a numeric text', { retryafterseconds: '25' }, 25],
    ['an empty text falls back', { retryafterseconds: '', retryAfterSeconds: 12 }, 12],
    ['a word falls back to 60', { retryafterseconds: 'soon' }, 60],
    ['a fraction is cut to whole seconds', { retryafterseconds: 9.7 }, 9],
    ['a negative number gives 0', { retryafterseconds: -5 }, 0],
  ])('%s', (_case, data, seconds) => {
    expect(countdownStartOf(data)).toBe(seconds);
  });
});

describe('openForgotUrl', () => {
  // The opener may already be a shared mock: start each case with no calls on it.
  beforeEach(() => jest.spyOn(Linking, 'openURL').mockClear());
  afterEach(() => jest.restoreAllMocks());

  it('hands a web address to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openForgotUrl(' https://help.example.com/reset?lang=en ')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://help.example.com/reset?lang=en');
  });

  it.each([
    ['a script', 'javascript:alert(1)?x=1', 'javascript:'],
    ['a user part', 'https://bank.example@evil.example/?phone=2055501234', 'https://evil.example/'],
    ['a relative address', '/reset?phone=2055501234', '/reset'],
  ])('opens nothing for %s and logs it without its query', async (_case, address, logged) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(logger, 'log');
    await expect(openForgotUrl(address)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    const line = log.mock.calls.find(([first]) => first === 'forgot address refused');
    expect(line).toEqual(['forgot address refused', logged]);
  });

  it('a system that cannot open it answers false instead of rejecting', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const errors = jest.spyOn(logger, 'error');
    await expect(openForgotUrl('https://help.example.com/reset?token=abc')).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith('forgot address open failed', 'https://help.example.com/reset', 'no browser');
  });
});
