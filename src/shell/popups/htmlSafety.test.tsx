import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { BLOCKED_HTML_TAGS, openHtmlLink, sanitizeAttributes } from './htmlSafety';
import { SafeHtml } from './SafeHtml';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  jest.restoreAllMocks();
});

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
    // The renderer drops most of these on its own; the block list must reach it all the same.
    expect(screen.UNSAFE_getByType(RenderHTML).props.ignoredDomTags).toEqual(expect.arrayContaining([...BLOCKED_HTML_TAGS]));
    await act(async () => fireEvent.press(screen.getByText('bad')));
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('good')));
    expect(openURL).toHaveBeenCalledWith('https://example.com/ok');
  });

  it('draws pictures from the web only: a script or local file source never reaches the image view', async () => {
    // The renderer draws a picture once it has read its size.
    const sized = (...args: unknown[]) => {
      const ok = args.find((arg): arg is (width: number, height: number) => void => typeof arg === 'function');
      ok?.(10, 10);
      return Promise.resolve({ width: 10, height: 10 });
    };
    jest.spyOn(Image, 'getSize').mockImplementation(sized as typeof Image.getSize);
    jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(sized as typeof Image.getSizeWithHeaders);
    render(
      <SafeHtml
        html={
          '<img src="file:///data/secret.png"><img src="javascript:alert(1)" onerror="steal()">' +
          '<img src="https://cdn.example.com/ok.png">'
        }
      />,
    );
    await act(async () => undefined);
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => JSON.stringify(image.props.source));
    expect(sources.some((source) => source.includes('https://cdn.example.com/ok.png'))).toBe(true);
    expect(sources.filter((source) => /file:|javascript:/.test(source))).toEqual([]);
  });
});
