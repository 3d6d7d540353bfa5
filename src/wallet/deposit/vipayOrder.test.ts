/*
 * Table tests for two readers of outside addresses: one decides whether an order's payment page
 * may open, the other cuts an address down to what a log may hold.
 */
import { originOf, payPageOf } from './vipayOrder';

describe('payPageOf', () => {
  // A missing answer or field gives "none", while a field that is present but unusable, such as 42
  // or "", gives "refused".
  it.each([
    [{ redirect_url: 'https://pay.example/p/1?sig=a' }, { kind: 'open', address: 'https://pay.example/p/1?sig=a' }],
    [{ redirect_url: '  https://pay.example/p/1 ' }, { kind: 'open', address: 'https://pay.example/p/1' }],
    [{ redirect_url: 'http://localhost:8081/demo-pay/vipay/DP1' }, { kind: 'open', address: 'http://localhost:8081/demo-pay/vipay/DP1' }],
    [{ redirect_url: 'http://pay.example/p/1' }, { kind: 'refused' }],
    [{ redirect_url: 'https://bank.example@evil.example/p' }, { kind: 'refused' }],
    [{ redirect_url: 'java\nscript:alert(1)' }, { kind: 'refused' }],
    [{ redirect_url: '/demo-pay/vipay/DP1' }, { kind: 'refused' }],
    [{ redirect_url: 42 }, { kind: 'refused' }],
    [{ redirect_url: '' }, { kind: 'refused' }],
    [{}, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j -> %j', (data, expected) => {
    expect(payPageOf(data)).toEqual(expected);
  });
});

describe('originOf', () => {
  // In the first row the credentials, path, query and fragment all go, the port stays and the host
  // is lowercased.
  it.each([
    ['https://user:pw@Pay.Example:8443/p/1?token=abc#x', 'https://pay.example:8443'],
    ['tel:+856201234567', 'tel:'],
    ['', '(empty)'],
    ['no scheme 0201234567', '(not an address)'],
  ])('%s -> %s', (address, expected) => {
    expect(originOf(address)).toBe(expected);
  });
});
