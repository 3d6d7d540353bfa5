import { i18n, t } from '@/i18n';
import {
  bankChoicesOf,
  bankStepFailure,
  buildRegisterParams,
  initialSignUpRecord,
  isPhoneRegistered,
  passwordStepFailure,
  phoneStepFailure,
  requiredText,
  type SignUpRecord,
} from './registration';

jest.mock('@/core/config/appConfig', () => {
  const actual = jest.requireActual<typeof import('@/core/config/appConfig')>('@/core/config/appConfig');
  return { ...actual, appConfig: Object.freeze({ ...actual.appConfig, APP_FIXED_VERIFY_CODE: '246810' }) };
});

beforeAll(() => i18n.changeLanguage('en-US'));

const filled: SignUpRecord = {
  ...initialSignUpRecord(),
  areaCode: '856',
  phone: '2055507777',
  password: 'Fresh#26',
  newPassword: 'Fresh#26',
  isAgree: true,
  bank: 'BCEL',
  banknumber: '0101009999999',
  first: 'Noy',
  last: 'Keo',
};

describe('step checks stop at the first failing field', () => {
  it.each<[string, Partial<SignUpRecord>, string | null]>([
    ['nothing missing', {}, null],
    ['no number', { phone: '' }, 'Phone Number is Required!'],
    ['terms not accepted', { isAgree: false }, 'I agree Terms & Conditions is Required!'],
    ['both: the number first', { phone: '', isAgree: false }, 'Phone Number is Required!'],
  ])('phone step, %s', (_case, change, message) => {
    const missing = phoneStepFailure({ ...filled, ...change });
    expect(missing && requiredText(t, missing)).toBe(message);
  });

  it.each<[string, Partial<SignUpRecord>, string | null]>([
    ['nothing missing', {}, null],
    ['no account number', { banknumber: '' }, 'Account Number is Required!'],
    ['no first name', { first: '' }, 'First Name is Required!'],
    ['no last name', { last: '' }, 'Last Name is Required!'],
    ['all three: the account number first', { banknumber: '', first: '', last: '' }, 'Account Number is Required!'],
    ['both names: the first name first', { first: '', last: '' }, 'First Name is Required!'],
  ])('bank step, %s', (_case, change, message) => {
    const missing = bankStepFailure({ ...filled, ...change });
    expect(missing && requiredText(t, missing)).toBe(message);
  });

  it.each<[string, string, string, 'rule' | 'mismatch' | null]>([
    ['6 characters', 'abc123', 'abc123', null],
    ['20 characters with every allowed sign', 'Ab1!@#$%^xxxxxxxxxxx', 'Ab1!@#$%^xxxxxxxxxxx', null],
    ['5 characters', 'abc12', 'abc12', 'rule'],
    ['21 characters', 'a'.repeat(21), 'a'.repeat(21), 'rule'],
    ['a blank', 'abc 123', 'abc 123', 'rule'],
    ['a sign outside the set', 'abc&123', 'abc&123', 'rule'],
    ['a letter outside ASCII', 'abcé123', 'abcé123', 'rule'],
    ['a differing confirmation', 'abc123', 'abc124', 'mismatch'],
    ['a broken rule and a differing confirmation: the rule first', 'abc', 'abd', 'rule'],
  ])('password step, %s', (_case, password, newPassword, failure) => {
    expect(passwordStepFailure({ ...filled, password, newPassword })).toBe(failure);
  });
});

describe('answers and requests', () => {
  it.each<[unknown, boolean]>([
    [{ ischeck: 1 }, true],
    [{ ischeck: 0 }, false],
    [{ ischeck: '1' }, false],
    [{}, false],
    [null, false],
    ['1', false],
  ])('"checkphone" answer %j means registered: %s', (data, registered) => {
    expect(isPhoneRegistered(data)).toBe(registered);
  });

  it('"regth" sends account, password, code, bank and the holder in the server order', () => {
    expect(Object.entries(buildRegisterParams(filled))).toEqual([
      ['username', '8562055507777'],
      ['password', 'Fresh#26'],
      ['phone', '8562055507777'],
      ['code', '246810'],
      ['bank', 'BCEL'],
      ['bankno', '0101009999999'],
      ['bankname', 'Noy Keo'],
    ]);
  });

  it('a new record carries the fixed code and nothing else', () => {
    expect(initialSignUpRecord()).toEqual({
      areaCode: '',
      phone: '',
      code: '246810',
      password: '',
      newPassword: '',
      isAgree: false,
      bank: '',
      banknumber: '',
      first: '',
      last: '',
    });
  });

  it('bank rows become select items named and valued by the bank name, pictured when they have a picture', () => {
    const rows = [
      { bt_name: 'BCEL', bt_img: 'https://demo.example/bcel.svg', bt_code: 'BCEL' },
      { bt_name: 'LDB', bt_img: '' },
      'not a row',
    ];
    expect(bankChoicesOf(rows)).toEqual([
      { label: 'BCEL', value: 'BCEL', image: { uri: 'https://demo.example/bcel.svg' } },
      { label: 'LDB', value: 'LDB' },
    ]);
    expect(bankChoicesOf({ rows })).toEqual([]);
  });
});
