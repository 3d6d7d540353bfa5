import { buildGuestLiveChatContact, guestLiveChatTitle, liveChatIconOf } from './guestLiveChat';

/** The query of an address as ordered [name, value] pairs, decoded. */
function queryPairs(link: string): [string, string][] {
  const query = link.slice(link.indexOf('?') + 1);
  return query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    return [pair.slice(0, eq), decodeURIComponent(pair.slice(eq + 1))];
  });
}

describe('guest LiveChat entry', () => {
  it('logs in without a user id, naming the agent as company and agent', () => {
    const contact = buildGuestLiveChatContact('https://chat.example.com', 'agent_lao01', '/live.png', () => 0.4242);
    expect(contact).toEqual({
      cu_typename: 'LiveChat',
      cu_title: 'Tourists_424',
      cu_link:
        'https://chat.example.com/login?userid=&company=agent_lao01&agent=agent_lao01&nickname=Tourists_424&language=en',
      cu_img: '/live.png',
    });
  });

  it.each([
    ['an ampersand that would start a new parameter', 'Lao&agent=evil'],
    ['a hash that would cut the address', 'Lao #1'],
    ['spaces', '  Lao  Co  '],
    ['all of them and a percent sign', 'a&b #c d%20'],
  ])('keeps an agent with %s as one value of each parameter', (_case, agent) => {
    const { cu_link } = buildGuestLiveChatContact('https://chat.example.com', agent, '', () => 0);
    const link = String(cu_link);
    expect(link).not.toContain('#');
    expect(link).not.toContain(' ');
    expect(queryPairs(link)).toEqual([
      ['userid', ''],
      ['company', agent],
      ['agent', agent],
      ['nickname', 'Tourists_0'],
      ['language', 'en'],
    ]);
  });

  it.each<[number, string]>([
    [0, 'Tourists_0'],
    [0.0009, 'Tourists_0'],
    [0.5, 'Tourists_500'],
    [0.99999, 'Tourists_999'],
  ])('a draw of %p names the visitor %s', (draw, title) => {
    expect(guestLiveChatTitle(() => draw)).toBe(title);
  });
});

describe('liveChatIconOf', () => {
  const row = (awi_css: unknown, awi_websrc: string) => ({ awi_category: 'x', awi_css, awi_websrc, awi_link: '' });

  it.each<[string, unknown, string]>([
    ['the first row marked livechat, in any case', [row('banner', '/b.png'), row('LiveChat', '/l1.png'), row('livechat', '/l2.png')], '/l1.png'],
    ['no row marked livechat', [row('banner', '/b.png'), row('live-chat', '/x.png')], ''],
    ['an empty list', [], ''],
    ['an answer that is no list', { awi_css: 'livechat', awi_websrc: '/l.png' }, ''],
    ['a row without its marker before the match', [row(undefined, '/b.png'), row('livechat', '/l.png')], ''],
    ['a null row before the match', [null, row('livechat', '/l.png')], ''],
  ])('%s', (_case, rows, icon) => {
    expect(liveChatIconOf(rows)).toBe(icon);
  });
});
