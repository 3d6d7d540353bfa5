// The browser's own HTML parser decodes, so the library's entity tables stay off the first page.

// The parser reads carriage returns as line feeds and drops NUL before it decodes: those are kept
// aside and put back as they came.
const KEPT_AS_IS = /([\r\0])/;

let area: HTMLTextAreaElement | null = null;

function decodePart(part: string): string {
  // A text area's content is read as text: character references decode, tags never become elements.
  area ??= document.createElement('textarea');
  area.innerHTML = part;
  return area.value;
}

/** Character references (`&amp;`, `&#233;`, `&eacute`) decoded as an HTML page's text would read them; tags stay as they are. */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text
    .split(KEPT_AS_IS)
    .map((part, index) => (index % 2 === 1 || !part.includes('&') ? part : decodePart(part)))
    .join('');
}
