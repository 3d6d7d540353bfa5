import { Logger } from './logger';
import { redactLogArgs, redactSensitive } from './redactSensitive';

/** What a log call does to its values before the line is buffered. */
const asLogged = (...values: unknown[]) => redactSensitive(new Logger().toJsons(...values));

describe('redactSensitive', () => {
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
    ['an Authorization key', '{"Authorization":"Basic dXNlcjpwdw=="}', '{"Authorization":"***"}'],
    ['flags that merely mention a token', '{"hasToken":true,"codeSent":1}', '{"hasToken":true,"codeSent":1}'],
    ['a value that never ends', '{"token":"abc', '{"token":"***'],
  ])('masks %s', (_name, input, output) => {
    expect(redactSensitive(input)).toBe(output);
  });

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
    expect(text).toContain('***');
  });

  it('keeps what is not secret in a logged record', () => {
    expect(asLogged('Request end', { serveName: 'serveBase_Login', password: 'x', ok: true })).toBe(
      'Request end {"serveName":"serveBase_Login","password":"***","ok":true}',
    );
  });

  it('returns empty and absent texts as they are', () => {
    expect(redactSensitive('')).toBe('');
    expect(redactSensitive(undefined)).toBeUndefined();
  });
});

describe('redactLogArgs', () => {
  it('masks each value and keeps its type', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(redactLogArgs(['token1=abc', null, { password: 'p', n: 1 }, 5, cyclic])).toEqual([
      'token1=***',
      null,
      { password: '***', n: 1 },
      5,
      '[object Object]',
    ]);
  });
});
