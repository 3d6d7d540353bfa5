/**
 * @jest-environment jsdom
 */
import { decode } from 'he';

import { decodeHtmlEntities } from './htmlEntities.web';

// The device build decodes with the entity library; the browser's parser must read every text the same.
describe('character references decoded by the browser', () => {
  it.each<[string, string]>([
    ['named, with and without the semicolon', '&amp;&lt;p&gt; &ampx &notit; &notin; &AMP; &Amp; &nbsp;'],
    ['numeric, with the replacements the standard makes', '&#65;&#x42;&#X43;&#68 &#x80; &#0; &#xD800; &#1114112;'],
    ['nothing to decode, or not a reference', 'plain text & more &# &#x; a&'],
    ['tags stay text, even one that closes the decoder', '<b>&copy;</b><script>alert(1)</script></textarea><i>x</i>'],
    ['line breaks as they came', 'a\r\nb\rc\n&amp;\r\n&lt;\r'],
    ['NUL as it came', 'x\u0000&amp;\u0000y'],
    ['leading line feeds', '\n\n&eacute;t&eacute;'],
  ])('%s', (_case, text) => {
    expect(decodeHtmlEntities(text)).toBe(decode(text));
  });
});
