/*
 * Exact input and output pairs pin down how log text is masked. Most cases call redactSensitive
 * directly, while asLogged takes the two steps Logger.push relies on: toJsons turns the values
 * into one text, masking object fields by key, and redactSensitive then scans that text. Nothing
 * is pushed, so these cases touch neither the day files nor the idle timer. Expected strings
 * include the neighbouring fields, which makes a mask that runs too far fail just like one that
 * stops too early.
 */
import { buildQuery } from '@/core/api/requestLayer';
import { Logger } from './logger';
import { redactLogArgs, redactSensitive } from './redactSensitive';

/** What a log call does to its values before the line is buffered. */
const asLogged = (...values: unknown[]) => redactSensitive(new Logger().toJsons(...values));

describe('redactSensitive', () => {
  // In the first row the stem "token" plus the digit of "token1" stands before "=", so the value
  // runs to the next "&" and "tk-1" becomes "***", while "uidi" matches no stem. An empty query
  // value is skipped because its end equals its start, but an empty quoted value still turns into
  // "***", since the mask ignores what it replaces. "hasToken" does match as a key and is kept for
  // its literal true; "codeSent" is kept because "code" must be the whole key.
  it.each<[string, string, string]>([
    [
      'query parameters of an address, the others untouched',
      'https://h.example/handler?requestType=login&token1=tk-1&uidi=7&password=hunter2&code=9911',
      'https://h.example/handler?requestType=login&token1=***&uidi=7&password=***&code=***',
    ],
    [
      'names that end a longer parameter name',
      '?newpassword=n1&oldpassword=o1&confirmpassword=c1&resetToken=r1&bankcode=b1&access_token=a1&pwd=p1',
      '?newpassword=***&oldpassword=***&confirmpassword=***&resetToken=***&bankcode=***&access_token=***&pwd=***',
    ],
    ['upper-case names', 'PASSWORD=Secret1&Token=T1', 'PASSWORD=***&Token=***'],
    ['an empty value', 'a?token=&b=1', 'a?token=&b=1'],
    [
      'a percent-encoded address inside another one',
      'https://a/b?return=https%3A%2F%2Fx%3Ftoken1%3Dabc%26code%3D123%26ok%3D1',
      'https://a/b?return=https%3A%2F%2Fx%3Ftoken1%3D***%26code%3D***%26ok%3D1',
    ],
    [
      'quoted keys of a JSON text, numbers included',
      '{"password": 123456, "code":9911, "token":"tk", "user":"bob"}',
      '{"password": "***", "code":"***", "token":"***", "user":"bob"}',
    ],
    ['single-quoted keys', "{'pwd': 'p1', 'passwd': \"p2\"}", "{'pwd': '***', 'passwd': \"***\"}"],
    ['an empty quoted value', '{"password":""}', '{"password":"***"}'],
    [
      'an object or list under a secret key',
      '{"token":{"value":"tk","list":["}"]},"code":[1,2],"n":1}',
      '{"token":"***","code":"***","n":1}',
    ],
    [
      'an escaped quote inside the value',
      '{"password":"ab\\"cd","n":1}',
      '{"password":"***","n":1}',
    ],
    [
      'JSON text escaped inside JSON text',
      '{"body":"{\\"password\\":\\"s3\\",\\"code\\":77,\\"n\\":1}"}',
      '{"body":"{\\"password\\":\\"***\\",\\"code\\":\\"***\\",\\"n\\":1}"}',
    ],
    ['a bearer token', 'Authorization: Bearer eyJ.abc-_~+/== end', 'Authorization: Bearer *** end'],
    ['basic credentials', 'Authorization: Basic dXNlcjpwYXNz end', 'Authorization: Basic *** end'],
    ['an Authorization key', '{"Authorization":"Basic dXNlcjpwdw=="}', '{"Authorization":"***"}'],
    ['flags that merely mention a token', '{"hasToken":true,"codeSent":1}', '{"hasToken":true,"codeSent":1}'],
    ['a value that never ends', '{"token":"abc', '{"token":"***'],
  ])('masks %s', (_name, input, output) => {
    expect(redactSensitive(input)).toBe(output);
  });

  // The second column is spread into the log call and the third lists texts that must be gone
  // afterwards. Fields such as "code" are masked by key while the object is serialised. The "body"
  // and "url" rows have harmless keys, so their secrets survive that step and are caught by the
  // scan of the finished line, where the inner JSON already has escaped quotes.
  it.each<[string, unknown[], string[]]>([
    ['a flat record', [{ password: 'hunter2', token1: 'tk-1', uidi: 7 }], ['hunter2', 'tk-1']],
    ['number values', [{ code: 9911, newpassword: 123456 }], ['9911', '123456']],
    [
      'nested records and lists',
      [{ user: { credentials: [{ oldpassword: 'old-1', resetToken: 'rst-1' }] }, params: { token: 'tk' } }],
      ['old-1', 'rst-1', '"tk"'],
    ],
    ['a JSON text inside a record', [{ body: JSON.stringify({ password: 'p-in-body', code: '4242' }) }], ['p-in-body', '4242']],
    ['an address inside a record', [{ url: 'https://h/x?token1=tk-9&a=1' }], ['tk-9']],
    ['headers', [{ headers: { Authorization: 'Bearer abc.def' } }], ['abc.def']],
  ])('leaves no secret of %s in the logged text', (_name, values, secrets) => {
    const text = asLogged('Request', ...values);
    for (const secret of secrets) expect(text).not.toContain(secret);
    // A text that lost the record altogether would also pass the loop above, so the mask itself
    // has to be present.
    expect(text).toContain('***');
  });

  it('keeps what is not secret in a logged record', () => {
    // A string argument goes in as it is, an object as JSON, with one blank between them. The
    // boolean stays a bare true, and the masked field keeps its place in the order.
    expect(asLogged('Request end', { serveName: 'serveBase_Login', password: 'x', ok: true })).toBe(
      'Request end {"serveName":"serveBase_Login","password":"***","ok":true}',
    );
  });

  // Both values leave through the falsy check at the top, before a pattern runs, so undefined is
  // not turned into the text "undefined".
  it('returns empty and absent texts as they are', () => {
    expect(redactSensitive('')).toBe('');
    expect(redactSensitive(undefined)).toBeUndefined();
  });
});

describe('personal data', () => {
  // One player: the login name is the phone number with its area code.
  const PHONE = '8562055501234';
  // The number of stars is fixed: the 13 digits of PHONE become seven stars and "1234", so the
  // masked form does not show how long the number was.
  const KEPT_PHONE = '*******1234';
  // The bank number is a string with a leading zero. The bank card row further down passes it
  // through Number, which drops that zero, to cover numeric values as well.
  const personal = { bankno: '0101234567890', holder: 'Somchai Vongsa', birthday: '1990-04-12' };

  // In the encoded address row no plain "&" follows, so the phone value first reaches to the end
  // of the text. It is then cut at "%26", and the rest, starting with "%26day%3D", is scanned
  // again; that prefix is what lets "day" match there, while "today" stays untouched. "descnamec"
  // is kept because its stem allows no trailing "c", unlike "fullnamec". Four digits or fewer, as
  // in "1234" or "bob", leave nothing to show and give "***".
  it.each<[string, string, string]>([
    [
      'phone and login name in a login query',
      `?requestType=login&username=${PHONE}&phone=${PHONE}&device=mobile`,
      `?requestType=login&username=${KEPT_PHONE}&phone=${KEPT_PHONE}&device=mobile`,
    ],
    ['a phone with a percent-encoded plus', 'phone=%2B8562055501234&n=1', `phone=${KEPT_PHONE}&n=1`],
    [
      'bank number and holder of a registration',
      `?requestType=regth&bank=BCEL&bankno=${personal.bankno}&bankname=Somchai%20Vongsa&n=1`,
      '?requestType=regth&bank=BCEL&bankno=***&bankname=***&n=1',
    ],
    [
      'bank number and holder of a card add, a withdrawal and a deposit',
      'bank=BCEL&banknumber=0101234567890&bankaccount=Somchai%20Vongsa&descname=Somchai%20Vongsa&ifsc=1',
      'bank=BCEL&banknumber=***&bankaccount=***&descname=***&ifsc=1',
    ],
    [
      'the birthday change, and a day that is part of another name',
      '?requestType=setbirthday&day=1990-04-12&today=1&birthday=1990-04-12',
      '?requestType=setbirthday&day=***&today=1&birthday=***',
    ],
    [
      'personal fields percent-encoded inside another address',
      'return=https%3A%2F%2Fx%3Fphone%3D8562055501234%26day%3D1990-04-12%26ok%3D1',
      `return=https%3A%2F%2Fx%3Fphone%3D${KEPT_PHONE}%26day%3D***%26ok%3D1`,
    ],
    [
      'the fields of a bank card and of the user record in JSON',
      `{"mbk_bank":"BCEL","mbk_bankname":"Somchai Vongsa","mbk_bankno":"${personal.bankno}","usernamec":"${PHONE}","fullnamec":"Somchai Vongsa","birthday":"1990-04-12","descnamec":"SV-77"}`,
      `{"mbk_bank":"BCEL","mbk_bankname":"***","mbk_bankno":"***","usernamec":"${KEPT_PHONE}","fullnamec":"***","birthday":"***","descnamec":"SV-77"}`,
    ],
    [
      'a phone sent as a number, and an agent account in JSON',
      `{"phone": ${PHONE}, "bi_banknumber": 123456789, "bi_bankaccount": "Merovale Co", "accountNo": "77"}`,
      `{"phone": "${KEPT_PHONE}", "bi_banknumber": "***", "bi_bankaccount": "***", "accountNo": "***"}`,
    ],
    [
      'a registration escaped inside JSON text',
      `{"body":"{\\"phone\\":\\"${PHONE}\\",\\"bankno\\":\\"${personal.bankno}\\",\\"day\\":\\"1990-04-12\\"}"}`,
      `{"body":"{\\"phone\\":\\"${KEPT_PHONE}\\",\\"bankno\\":\\"***\\",\\"day\\":\\"***\\"}"}`,
    ],
    ['a phone too short to keep digits of', 'phone=1234&username=bob', 'phone=***&username=***'],
    [
      'the pay id of a withdrawal, the branch code kept',
      '?requestType=withdraw&bsb=062-000&payid=player%40mail.example&amountrate=150',
      '?requestType=withdraw&bsb=062-000&payid=***&amountrate=150',
    ],
    [
      'the picture of a transfer slip, its reference and type kept',
      '?requestType=jdhsubmitvoucher&ref=B2B-1&base64Data=iVBOR%2F%2B%3D&contentType=image%2Fpng',
      '?requestType=jdhsubmitvoucher&ref=B2B-1&base64Data=***&contentType=image%2Fpng',
    ],
  ])('masks %s', (_name, input, output) => {
    expect(redactSensitive(input)).toBe(output);
  });

  // These records are masked twice, first by key and then as part of the line. The second pass
  // meets "*******1234", which holds just four digits and would shrink to "***" if maskPhone did
  // not return an already masked value unchanged. An object under a personal key is replaced
  // whole, without looking at its fields. "phoneCount" is kept because "phone" has to end the
  // name, apart from digits.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a login form',
      { areaCode: '856', phone: '2055501234', username: PHONE, password: 'x' },
      '{"areaCode":"856","phone":"*******1234","username":"*******1234","password":"***"}',
    ],
    [
      'a bank card as the server sends it',
      { mbk_bank: 'BCEL', mbk_bankname: personal.holder, mbk_bankno: Number(personal.bankno), mbk_isdefault: 1 },
      '{"mbk_bank":"BCEL","mbk_bankname":"***","mbk_bankno":"***","mbk_isdefault":1}',
    ],
    [
      'a card with a pay id',
      { mbk_bank: 'CBA', mbk_bsb: '062-000', mbk_payid: PHONE, payid: 'player@mail.example' },
      '{"mbk_bank":"CBA","mbk_bsb":"062-000","mbk_payid":"***","payid":"***"}',
    ],
    [
      'a user record',
      { usernamec: PHONE, fullnamec: personal.holder, birthday: personal.birthday, mb_level: 3 },
      '{"usernamec":"*******1234","fullnamec":"***","birthday":"***","mb_level":3}',
    ],
    [
      'a record under a personal key, and flags that only mention one',
      { bankaccount: { first: 'Somchai', last: 'Vongsa' }, hasPhone: true, phoneCount: 2 },
      '{"bankaccount":"***","hasPhone":true,"phoneCount":2}',
    ],
  ])('masks the fields of %s in a logged object', (_name, record, logged) => {
    expect(asLogged('Record', record)).toBe(`Record ${logged}`);
  });

  it('keeps the last four digits of a phone, whatever its form', () => {
    for (const phone of ['8562055501234', '+856 20 5550 1234', '(856) 2055-50-1234', '%2B8562055501234']) {
      // Encoding the last form again turns "%2B" into "%252B". Removing the escape "%25" leaves a
      // stray 2 in front of the number, which does not matter because the digits are taken from
      // the end.
      expect(redactSensitive(`phone=${encodeURIComponent(phone)}`)).toBe('phone=*******1234');
      expect(redactSensitive(JSON.stringify({ phone }))).toBe('{"phone":"*******1234"}');
    }
  });
});

describe('values holding any character', () => {
  // What ends a value depends on its form. In the address inside escaped JSON, the backslash
  // before the closing quote counts as part of the end, so the quote stays escaped and the outer
  // JSON keeps its shape. In 'Sunny'day77' the middle quote is followed by "d" and passed over;
  // the one before the comma closes the value. An unquoted value runs to the comma and gets the
  // quotes of its key.
  it.each<[string, string, string]>([
    [
      'a raw apostrophe in a password, as the app sends it',
      "?requestType=login&username=8562055501234&password=Sunny'day77&device=mobile",
      '?requestType=login&username=*******1234&password=***&device=mobile',
    ],
    ['a percent-encoded apostrophe', 'password=Sunny%27day77&device=mobile', 'password=***&device=mobile'],
    [
      'parentheses, "*" and "!" in a password change',
      '?requestType=updatepwd&oldpassword=(old)1&newpassword=*Sun!ny*&confirmpassword=*Sun!ny*&n=1',
      '?requestType=updatepwd&oldpassword=***&newpassword=***&confirmpassword=***&n=1',
    ],
    ["a holder name with an apostrophe and parentheses", "bank=BCEL&bankaccount=O'Neil%20(Jr)&ifsc=1", 'bank=BCEL&bankaccount=***&ifsc=1'],
    ['a full name with raw blanks', "fullname=Somchai O'Neil Vongsa&n=1", 'fullname=***&n=1'],
    ['a phone with raw blanks', 'phone=+856 20 5550 1234&n=1', 'phone=*******1234&n=1'],
    ['a value at the end of the line', "https://h/x?requestType=login&password=it's!", 'https://h/x?requestType=login&password=***'],
    ['a value that ends one line of several', "password=Sunny'day\nn=1", 'password=***\nn=1'],
    [
      'several secrets in one line',
      "Request start serveBase_Login r1 https://h/x?requestType=login&token1=tk'1&password=Sunny'day77&code=12(34)&device=mobile",
      'Request start serveBase_Login r1 https://h/x?requestType=login&token1=***&password=***&code=***&device=mobile',
    ],
    [
      'a value percent-encoded inside another address',
      "return=https%3A%2F%2Fx%3Fpassword%3DSun'ny(1)%26ok%3D1",
      'return=https%3A%2F%2Fx%3Fpassword%3D***%26ok%3D1',
    ],
    [
      'an address inside JSON, the next field kept',
      `{"url":"https://h/x?password=Sunny'day77","n":1}`,
      '{"url":"https://h/x?password=***","n":1}',
    ],
    [
      'an address inside JSON escaped inside JSON',
      `{"body":"{\\"url\\":\\"https://h/x?descname=O'Neil\\",\\"n\\":1}"}`,
      `{"body":"{\\"url\\":\\"https://h/x?descname=***\\",\\"n\\":1}"}`,
    ],
    ['an unquoted value with a parenthesis', '{"password": Sun(ny)77, "n": 1}', '{"password": "***", "n": 1}'],
    ["an unquoted value with blanks and an apostrophe", `{"fullnamec": Somchai O'Neil, "n": 1}`, '{"fullnamec": "***", "n": 1}'],
    ['a single-quoted value holding an apostrophe', "{'password': 'Sunny'day77', 'n': 1}", "{'password': '***', 'n': 1}"],
    [
      'a JSON value with parentheses, "*" and "!"',
      JSON.stringify({ mbk_bankname: "O'Neil (Jr)*!", n: 1 }),
      '{"mbk_bankname":"***","n":1}',
    ],
  ])('masks the whole value: %s', (_name, input, output) => {
    expect(redactSensitive(input)).toBe(output);
  });

  // The query comes from the real buildQuery, so a change in how addresses are encoded shows up
  // here as well as a change in the masking.
  it.each(['password', 'newpassword', 'token1', 'code', 'bankaccount', 'bankname', 'fullname', 'descname', 'payid'])(
    'masks the whole of %s in an address the app builds, the server still getting the value',
    (name) => {
      // encodeURIComponent turns blanks into "%20" but leaves the apostrophe, parentheses, "*" and
      // "!" raw: "a b'c" is sent as "a%20b'c".
      for (const value of ["Sunny'day77", '(77)*!', "a b'c", "it's", "O'Neil (Jr)"]) {
        // "device" comes after the tested field so that a mask running past the "&" would swallow
        // it and fail the comparison.
        const query = buildQuery([['requestType', 'x']], { [name]: value, device: 'mobile' });
        // The encoding of what the server gets stays as it is.
        expect(query).toBe(`requestType=x&${name}=${encodeURIComponent(value)}&device=mobile`);
        // The arguments are plain strings, which toJsons joins unchanged, so the masking here
        // rests on the query scan alone.
        const line = asLogged('Request start', 'serveX', 'r1', `https://h/x?${query}`);
        expect(line).toBe(`Request start serveX r1 https://h/x?requestType=x&${name}=***&device=mobile`);
      }
    },
  );
});

describe('redactLogArgs', () => {
  it('masks each value and keeps its type', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on this loop, so redactLogArgs falls back to String(value), which
    // gives "[object Object]". The logger's own serialiser differs: it drops the repeated object
    // and keeps the rest.
    cyclic.self = cyclic;
    // The record is masked as JSON text and parsed back, so it returns as a new object with "n"
    // still a number. The 5 takes the same round trip, while null is returned before it.
    expect(redactLogArgs(['token1=abc', null, { password: 'p', n: 1 }, 5, cyclic])).toEqual([
      'token1=***',
      null,
      { password: '***', n: 1 },
      5,
      '[object Object]',
    ]);
  });
});
