/*
 * Fixes by example which addresses the app may open and which it may call or download from. The
 * first table covers checkAddress, which yields the address or null, together with its yes-or-no
 * partner isOpenableAddress; its result depends on whether the system or the web view is the
 * target. The second table covers isSecureWebAddress, which takes no target and holds plain http
 * to loopback hosts.
 */
import { type AddressTarget, checkAddress, isOpenableAddress, isSecureWebAddress } from './addressCheck';

describe('address check', () => {
  it.each<[string, unknown, AddressTarget, string | null]>([
    ['https page', 'https://chat.example.com/login?userid=1', 'system', 'https://chat.example.com/login?userid=1'],
    ['http page in the web view', 'http://localhost:8080/a', 'webview', 'http://localhost:8080/a'],
    ['scheme in capitals, blanks around', '  HTTPS://Example.com  ', 'webview', 'HTTPS://Example.com'],
    ['IPv6 host with port', 'https://[::1]:8443/x', 'webview', 'https://[::1]:8443/x'],
    ['phone number', 'tel:+85620555000', 'system', 'tel:+85620555000'],
    ['mail', 'mailto:help@example.com', 'system', 'mailto:help@example.com'],
    ['WhatsApp', 'whatsapp://send?phone=85620555000', 'system', 'whatsapp://send?phone=85620555000'],
    ['Line', 'line://ti/p/@merovale', 'system', 'line://ti/p/@merovale'],
    ['Telegram', 'tg://resolve?domain=merovale', 'system', 'tg://resolve?domain=merovale'],
    ['Viber', 'viber://chat?number=85620555000', 'system', 'viber://chat?number=85620555000'],
    // Refused
    ['a contact scheme in the web view', 'tel:+85620555000', 'webview', null],
    ['script', 'javascript:alert(1)', 'system', null],
    ['script in mixed case', 'JavaScript:alert(1)', 'webview', null],
    ['script split by a line break', 'java\nscript:alert(1)', 'system', null],
    ['a tab inside an https address', 'https://exa\tmple.com', 'system', null],
    ['data', 'data:text/html,<script>alert(1)</script>', 'system', null],
    ['file', 'file:///etc/passwd', 'system', null],
    ['Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'system', null],
    ['blob', 'blob:https://example.com/1', 'system', null],
    ['https without a host', 'https:/example.com', 'system', null],
    ['https with a user part', 'https://bank.example.com@evil.example/', 'system', null],
    ['a bare scheme', 'tel:', 'system', null],
    ['relative path', '/contact', 'system', null],
    ['host without scheme', 'www.example.com', 'system', null],
    ['empty', '', 'system', null],
    ['not a text', 42, 'system', null],
    ['absent', undefined, 'system', null],
  ])('%s', (_case, address, target, expected) => {
    expect(checkAddress(address, target)).toBe(expected);
    // Ties the two functions together: an address is openable exactly when checkAddress gives back
    // something other than null.
    expect(isOpenableAddress(address, target)).toBe(expected !== null);
  });

  it('checks for the system when no target is given', () => {
    // The web view refuses tel: in the table above, so getting the address back here shows that
    // the default target is the system.
    expect(checkAddress('tel:123')).toBe('tel:123');
    expect(checkAddress('javascript:void(0)')).toBeNull();
  });
});

describe('addresses the app calls or downloads from', () => {
  it.each<[string, unknown, boolean]>([
    ['https', 'https://api.example.com/service/AppHandler.ashx?requestType=login', true],
    ['https in capitals', 'HTTPS://API.example.com/x', true],
    ['plain http to localhost', 'http://localhost:8080/service/AppHandler.ashx', true],
    ['plain http to 127.x.x.x', 'http://127.0.0.5/x', true],
    ['plain http to the IPv6 loopback', 'http://[::1]:8080/x', true],
    ['plain http elsewhere', 'http://api.example.com/x', false],
    ['plain http to a name that only starts like the loopback', 'http://127.0.0.1.evil.example/x', false],
    ['a user part', 'https://user@api.example.com/', false],
    ['a user part that looks like the host', 'https://api.example.com@evil.example/', false],
    ['a user part before the loopback', 'http://evil.example@localhost/', false],
    ['no host', 'https:///x', false],
    ['a query alone (mock-data build)', '?requestType=getnotice', false],
    ['another scheme', 'ftp://dl.example.com/', false],
    ['a contact scheme', 'tel:123456', false],
    ['not a text', undefined, false],
  ])('%s: %p', (_case, address, allowed) => {
    // Expects a real boolean, since toBe would not accept a merely truthy result such as the
    // address itself.
    expect(isSecureWebAddress(address)).toBe(allowed);
  });
});
