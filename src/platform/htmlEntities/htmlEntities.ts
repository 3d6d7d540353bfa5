import { decode } from 'he';

/** Character references (`&amp;`, `&#233;`, `&eacute`) decoded as an HTML page's text would read them; tags stay as they are. */
export function decodeHtmlEntities(text: string): string {
  return decode(text);
}
