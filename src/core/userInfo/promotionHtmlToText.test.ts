/*
 * Pins the order of the text conversion with small HTML bodies: entities are decoded first, then
 * code blocks go, then breaks become newlines, and the remaining tags are removed. Encoded and
 * plain tags therefore end up alike, which several cases rely on.
 */
import { decodePromotionHtml, promotionHtmlToText } from './promotionHtmlToText';

describe('promotionHtmlToText', () => {
  it.each<[string, string, string]>([
    ['an encoded line-break tag between two words', 'a&lt;br&gt;b', 'a\nb'],
    ['paragraphs (as the server stores them)', '&lt;p&gt;Deposit 100.&lt;/p&gt;&lt;p&gt;Turnover x10.&lt;br/&gt;Slots only.&lt;/p&gt;', 'Deposit 100.\nTurnover x10.\nSlots only.'],
    ['br in any case, with blanks and a closing slash', 'a<BR>b<br />c<Br/ >d', 'a\nb\nc\nd'],
    ['a br with attributes is only removed', 'a<br class="x">b', 'ab'],
    ['code and style sheets go with their content', '<p>Bonus<script>alert("x")</script><STYLE>p{}</STYLE> now</p>', 'Bonus now'],
    ['an unclosed script takes the rest with it', 'Bonus<script>alert(1)', 'Bonus'],
    ['closing p and tr in any case; their opening tags removed', '<P>x</P><table><tr><td>Min</td><td>100</td></TR></table>', 'x\nMin100'],
    ['a closing tag with a blank is only removed', 'a</p >b', 'ab'],
    ['runs of newlines become one, ends trimmed', '\n\n  <p>a</p>\n\n\n<p>b</p>  \n', 'a\nb'],
    ['named and numeric entities', 'Tom &amp; Jerry &#8212; &#x41;&eacute; 5 &lt; 6', 'Tom & Jerry \u2014 A\u00e9 5 < 6'],
    ['an encoded script tag goes with its code', '&lt;script&gt;alert(1)&lt;/script&gt;ok', 'ok'],
    ['empty', '', ''],
  ])('%s', (_case, html, expected) => {
    // In the entity case "5 &lt; 6" is decoded before tags are stripped, yet its "<" survives
    // because no ">" follows to complete a tag.
    expect(promotionHtmlToText(html)).toBe(expected);
  });

  it('reads an absent body as empty text', () => {
    expect(promotionHtmlToText(undefined)).toBe('');
    expect(decodePromotionHtml(null)).toBe('');
  });

  it('decodes the body to HTML for the detail view', () => {
    // Tags stay in this result, since the detail view needs HTML; only the entities are decoded.
    expect(decodePromotionHtml('&lt;p&gt;5% &amp; more&lt;/p&gt;')).toBe('<p>5% & more</p>');
  });
});
