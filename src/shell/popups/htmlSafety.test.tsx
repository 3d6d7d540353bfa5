/*
 * Checks the HTML cleaning at three levels: attributes alone, the parsed tree, and the rendered
 * component. The tree tests run the renderer's own parser with the cleaning as its document
 * visitor, so they judge the structure the renderer would receive. The rendered tests then press
 * links and inspect image sources through the real component. Linking is replaced by a spy for
 * each test, so a link counts as opened when the spy is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import RenderHTML, { type Document, TRenderEngine, domNodeToHTMLString } from 'react-native-render-html';

import { openHtmlLink, sanitizeAttributes, sanitizeHtmlTree } from './htmlSafety';
import { SafeHtml } from './SafeHtml';

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Resolving to true stands for a successful open and keeps the tests from reaching the
  // platform's link handler.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  // Also undoes the image size spies that one test below installs, so they don't leak into later
  // tests.
  jest.restoreAllMocks();
});

describe('sanitizeAttributes', () => {
  // Each row gives the case name, the tag, the attributes going in and those expected to remain.
  // ONMOUSEOVER is in capitals because names are lower-cased before the allow-list lookup. A
  // picture source must begin with http, https or data:image, so file: and javascript: sources
  // fall away while the alternative text stays.
  it.each<[string, string, Record<string, string>, Record<string, string>]>([
    ['drops event handlers', 'p', { onclick: 'x()', ONMOUSEOVER: 'y()', class: 'lead' }, { class: 'lead' }],
    ['drops active attributes', 'div', { srcdoc: '<b>', formaction: '/x', title: 't' }, { title: 't' }],
    ['keeps a web picture', 'img', { src: 'https://cdn.example.com/a.png', alt: 'a' }, { src: 'https://cdn.example.com/a.png', alt: 'a' }],
    ['keeps an inline picture', 'img', { src: 'data:image/png;base64,AAAA' }, { src: 'data:image/png;base64,AAAA' }],
    ['drops a script picture source', 'img', { src: 'javascript:alert(1)', alt: 'a' }, { alt: 'a' }],
    ['drops a local file picture source', 'img', { src: 'file:///data/secret.png' }, {}],
    ['leaves a link address to the check at press time', 'a', { href: 'javascript:x' }, { href: 'javascript:x' }],
  ])('%s', (_name, tag, attribs, expected) => {
    // Compares the whole object, so an extra attribute that slipped through fails the case as
    // surely as a missing one.
    expect(sanitizeAttributes(tag, attribs)).toEqual(expected);
  });
});

// The renderer's own parser with the cleaning alone (no ignored tags), serialised back to HTML.
const engine = new TRenderEngine({ domVisitors: { onDocument: sanitizeHtmlTree } });
/**
 * Parsing already runs the document visitor, so the tree returned here has been cleaned.
 */
const parsed = (html: string): Document => engine.parseDocument(html) as Document;
/**
 * The content sits one level down, inside a wrapper element. Flattening that level leaves the
 * wrapper out, so the expected strings read like the fragment that went in.
 */
const cleaned = (html: string) =>
  parsed(html)
    .children.flatMap((body) => ('children' in body ? (body.children as Document['children']) : []))
    .map((node) => domNodeToHTMLString(node))
    .join('');

describe('sanitizeHtmlTree', () => {
  // Expected strings contain closing tags such as </br> and </img> because the serialiser writes
  // one for every element here. A blocked tag takes its content along, so text around an svg joins
  // up as "ab". An unknown tag is replaced by its children: promo-card gives way to x-inner, which
  // gives way to the i element, which stays without its handler; details and summary leave just
  // "More" and "text", hence "Moretext".
  it.each<[string, string, string]>([
    [
      'keeps formatting, lists, tables, links and pictures',
      '<h2>Bonus</h2><p><b>50%</b> <em>more</em><br></p><ul><li>one</li></ul>' +
        '<table><tr><td colspan="2">cell</td></tr></table><a href="https://example.com/p">go</a>' +
        '<img src="https://cdn.example.com/a.png" alt="a" width="10">',
      '<h2>Bonus</h2><p><b>50%</b> <em>more</em><br></br></p><ul><li>one</li></ul>' +
        '<table><tr><td colspan="2">cell</td></tr></table><a href="https://example.com/p">go</a>' +
        '<img src="https://cdn.example.com/a.png" alt="a" width="10"></img>',
    ],
    [
      'SVG with an animation handler, content and all',
      '<p>a<svg><animate onbegin="alert(1)" attributeName="x" dur="1s"/><text>svg text</text></svg>b</p>',
      '<p>ab</p>',
    ],
    [
      'MathML with HTML inside',
      '<p>a<math><mi>x</mi><annotation-xml encoding="text/html"><img src="x" onerror="alert(1)"></annotation-xml></math>b</p>',
      '<p>ab</p>',
    ],
    [
      'base, meta refresh and style sheet links',
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example">' +
        '<link rel="stylesheet" href="https://evil.example/x.css"><p>text</p>',
      '<p>text</p>',
    ],
    ['a whole page: head dropped, the body’s content kept', '<html><head><title>T</title></head><body><p>x</p></body></html>', '<p>x</p>'],
    ['blocked tags nested in text, content and all', '<p>a<script>x()</script><iframe>f</iframe><style>p{}</style>b</p>', '<p>ab</p>'],
    ['a dialog, its text kept', '<dialog open>Claim <b>now</b></dialog>', 'Claim <b>now</b>'],
    [
      'custom and unknown elements, nested, their content kept and cleaned',
      '<promo-card onclick="x()"><x-inner><i onmouseover="y()">deep</i></x-inner></promo-card><details><summary>More</summary>text</details>',
      '<i>deep</i>Moretext',
    ],
    [
      'attributes off the list',
      '<p style="color:red" id="x" data-track="1" class="lead" align="center" onclick="x()">t</p>' +
        '<a href="https://example.com" target="_blank" ping="https://t.example">l</a>' +
        '<img src="https://cdn.example.com/a.png" srcset="javascript:x 2x" onerror="x()">',
      '<p style="color:red" class="lead" align="center">t</p><a href="https://example.com">l</a><img src="https://cdn.example.com/a.png"></img>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(cleaned(html)).toBe(expected);
  });

  it('leaves elements and text only: no script, style, comment or directive node', () => {
    // The serialiser above skips such nodes, so the tree itself is read here.
    const document = parsed('<!DOCTYPE html><p>a<!-- note --><script>alert(1)</script><style>p{}</style>b</p>');
    // A set of node types is enough: comments, directives, scripts and styles each have a type of
    // their own, so a survivor would add a third kind.
    const kinds = new Set<string>();
    // Copied because the loop below pops from this array, which would otherwise empty the document
    // itself.
    const pending: Document['children'] = [...document.children];
    for (let node = pending.pop(); node; node = pending.pop()) {
      kinds.add(node.type);
      if ('children' in node) pending.push(...(node.children as Document['children']));
    }
    // Sorted so that the order in which the walk meets the nodes does not matter.
    expect([...kinds].sort()).toEqual(['tag', 'text']);
  });

  it('unwraps markup nested far deeper than a recursive walk could go', () => {
    // The cleaning replaces each of the 50000 unknown elements by its child through an array, not
    // the call stack. One text node is left directly under the wrapper.
    const depth = 50000;
    const document = parsed(`${'<x-a>'.repeat(depth)}deep${'</x-a>'.repeat(depth)}`);
    const body = document.children[0] as Document;
    // Text nodes are shown by their data and others by their type, so an element left behind would
    // appear as "tag" in the list.
    expect(body.children.map((node) => ('data' in node ? node.data : node.type))).toEqual(['deep']);
  });
});

describe('links in server HTML', () => {
  // The padded telephone address must open, and the spy must receive it trimmed. The last three
  // rows cover a script, an app intent and a relative path, which resolve to false without
  // reaching Linking.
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
          '<script>document.write("injected")</script><iframe src="https://evil.example">framed</iframe>' +
          '<p>Terms<script>document.write("nested")</script><style>p{color:red}</style></p>'
        }
      />,
    );
    // Nested in a paragraph too: neither the code nor the style sheet shows as words.
    expect(screen.queryByText(/injected|nested|framed|color:red/)).toBeNull();
    // Shows that the paragraph itself survived, so the missing script text above is not just the
    // result of an empty render.
    expect(screen.getByText(/Terms/)).toBeTruthy();
    // The press starts an asynchronous check. The async act lets it settle first; otherwise the
    // "not called" assertion could pass simply because it ran too early.
    await act(async () => fireEvent.press(screen.getByText('bad')));
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('good')));
    expect(openURL).toHaveBeenCalledWith('https://example.com/ok');
  });

  // Contrasts the two ways a tag can go: promo-card and dialog are unknown, so their text stays,
  // whereas svg, math and noscript are blocked together with their text.
  it('shows the text of unknown tags and nothing of foreign or blocked content', () => {
    render(
      <SafeHtml
        html={
          '<p>Hello <promo-card>player</promo-card></p><dialog open>Claim now</dialog>' +
          '<svg><text>svg text</text></svg><math><mi>math text</mi></math><noscript>no script</noscript>'
        }
      />,
    );
    expect(screen.getByText(/player/)).toBeTruthy();
    expect(screen.getByText(/Claim now/)).toBeTruthy();
    expect(screen.queryByText(/svg text|math text|no script/)).toBeNull();
  });

  it('draws pictures from the web only: a script or local file source never reaches the image view', async () => {
    // The renderer draws a picture once it has read its size.
    const sized = (...args: unknown[]) => {
      // The success callback sits at a different position in the two size functions, since one
      // takes headers before it. Picking the first function among the arguments serves both, and
      // the returned promise serves callers that await the size.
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
    // Lets the size answers and the redraws they cause finish before the images are collected.
    await act(async () => undefined);
    // Serialising the whole source lets one text search cover it, whatever shape the renderer
    // gives it.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => JSON.stringify(image.props.source));
    // Requiring the web picture first proves that images were drawn; without it, the empty result
    // below would also hold for a render that produced no matching picture.
    expect(sources.some((source) => source.includes('https://cdn.example.com/ok.png'))).toBe(true);
    expect(sources.filter((source) => /file:|javascript:/.test(source))).toEqual([]);
  });
});

describe('text colour', () => {
  // The empty string row matters because the component falls back on any falsy colour, not just on
  // undefined.
  it.each<[string, string | undefined, string]>([
    ['white on the dark popups by default', undefined, '#fff'],
    ['the caller’s colour on a light panel', '#333', '#333'],
    ['an empty colour falls back to white', '', '#fff'],
  ])('%s', (_case, color, expected) => {
    render(<SafeHtml html="<p>Terms</p>" color={color} />);
    // Reads the prop handed to the renderer, which is where the chosen colour enters, rather than
    // the style of the drawn text.
    expect(screen.UNSAFE_getByType(RenderHTML).props.baseStyle).toEqual({ color: expected });
  });
});
