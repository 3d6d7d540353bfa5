import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openHtmlLink, sanitizeAttributes } from './htmlSafety';
import { SafeHtml } from './SafeHtml';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('sanitizeAttributes', () => {
  it.each<[string, string, Record<string, string>, Record<string, string>]>([
    ['drops event handlers', 'p', { onclick: 'x()', ONMOUSEOVER: 'y()', class: 'lead' }, { class: 'lead' }],
    ['drops active attributes', 'div', { srcdoc: '<b>', formaction: '/x', title: 't' }, { title: 't' }],
    ['keeps a web picture', 'img', { src: 'https://cdn.example.com/a.png', alt: 'a' }, { src: 'https://cdn.example.com/a.png', alt: 'a' }],
    ['keeps an inline picture', 'img', { src: 'data:image/png;base64,AAAA' }, { src: 'data:image/png;base64,AAAA' }],
    ['drops a script picture source', 'img', { src: 'javascript:alert(1)', alt: 'a' }, { alt: 'a' }],
    ['drops a local file picture source', 'img', { src: 'file:///data/secret.png' }, {}],
    ['leaves a link address to the check at press time', 'a', { href: 'javascript:x' }, { href: 'javascript:x' }],
  ])('%s', (_name, tag, attribs, expected) => {
    expect(sanitizeAttributes(tag, attribs)).toEqual(expected);
  });
});

describe('links in server HTML', () => {
  it.each([
    ['https://example.com/news', true],
    ['  tel:+85620555000 ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['/relative', false],
  ])('%s opens: %s', async (href, opens) => {
    await expect(openHtmlLink(href)).resolves.toBe(opens);
    if (opens) expect(openURL).toHaveBeenCalledWith(href.trim());
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('opens a pressed link only through the check and drops scripts and frames', async () => {
    render(
      <SafeHtml
        html={
          '<p onclick="steal()">Read <a href="javascript:steal()">bad</a> and <a href="https://example.com/ok">good</a></p>' +
          '<script>document.write("injected")</script><iframe src="https://evil.example"></iframe>'
        }
      />,
    );
    expect(screen.queryByText(/injected/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('bad')));
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('good')));
    expect(openURL).toHaveBeenCalledWith('https://example.com/ok');
  });
});
