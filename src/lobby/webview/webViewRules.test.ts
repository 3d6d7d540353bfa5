/*
 * Pins the rules that web view addresses pass through: what of an address or event may reach the
 * log, how a web address is normalised, and how progress is rounded. The last group tests the
 * browser's frame attributes, which decide how far a loaded page is isolated from the app.
 */
import { frameAttributes } from '@/platform/webView/webView.web';
import { addressForLog, eventForLog, progressStep, standardAddress } from './webViewRules';

describe('addressForLog', () => {
  it.each([
    ['https://u:pw@Chat.example.com:8443/room/1?token=abc#x', 'https://Chat.example.com:8443/room/1'],
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'data:'],
    ['about:blank', 'about:blank'],
    ['/relative?token=abc', '/relative'],
  ])('%s -> %s', (address, logged) => expect(addressForLog(address)).toBe(logged));
});

describe('eventForLog', () => {
  it('keeps no query, token or inline page in an event', () => {
    // The title is matched as one run of non-space characters from "data:" on, so the whole inline
    // page goes. The nested object is dropped because its value is not a string, number, boolean
    // or null.
    const logged = eventForLog({
      url: 'https://games.example/play?token=abc#x',
      title: 'data:text/html;charset=utf-8,%3Chtml%3Etoken%3Dabc',
      description: 'failed at https://games.example/play?token=abc',
      loading: false,
      nested: { token: 'abc' },
    });
    expect(logged).toEqual({
      url: 'https://games.example/play',
      title: 'data:',
      description: 'failed at https://games.example/play',
      loading: false,
    });
  });
});

describe('standardAddress', () => {
  // "%41" is a complete escape and stays, while "%zz" is not, so its percent sign becomes "%25".
  it.each([
    ['https://example.com', 'https://example.com/'],
    ['https://example.com?q=1', 'https://example.com/?q=1'],
    ['https://example.com/a b?name=ນ', 'https://example.com/a%20b?name=%E0%BA%99'],
    ['https://example.com/%41%zz', 'https://example.com/%41%25zz'],
    ['example.com', null],
    ['ftp://example.com/', null],
  ])('%s -> %s', (address, standard) => expect(standardAddress(address)).toBe(standard));
});

it('steps progress by quarters and reaches 1 only when complete', () => {
  // 0.99 * 4 is 3.96, floored to 3, which gives 0.75; 1.2 is capped at 1.
  expect([0, 0.24, 0.25, 0.99, 1, 1.2].map(progressStep)).toEqual([0, 0, 0.25, 0.75, 1, 1]);
});

describe('browser frame', () => {
  // Without allow-same-origin the browser gives the inline page an opaque origin. Its base address
  // is escaped so that a quote in it cannot close the href attribute.
  it('never gives an inline page the app origin, and loads no other scheme', () => {
    expect(frameAttributes({ uri: 'https://games.example.net/' })).toEqual({
      src: 'https://games.example.net/',
      sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
    });
    expect(frameAttributes({ html: '<p>x</p>', baseUrl: 'https://g.example/"><script>' })).toEqual({
      srcDoc: '<base href="https://g.example/&quot;&gt;&lt;script&gt;"><p>x</p>',
      sandbox: 'allow-scripts allow-forms allow-popups',
    });
    expect(frameAttributes({ uri: 'javascript:alert(1)' })).toBeNull();
  });
});
