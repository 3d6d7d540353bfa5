import { decodeHtmlEntities } from '@/platform/htmlEntities/htmlEntities';

// Code and style sheets are no text: they go with their content (an unclosed one to the end).
const NON_TEXT_BLOCK = /<(script|style|template|noscript|iframe|svg|math)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi;
const LINE_BREAK = /<br\s*\/?\s*>/gi;
const BLOCK_END = /<\/(?:p|tr)>/gi;
const ANY_TAG = /<[^>]+>/g;
const NEWLINE_RUN = /\n{2,}/g;

/** A promotion's HTML body (entities encoded, as the server stores it) decoded to HTML. */
export const decodePromotionHtml = (html: unknown): string =>
  html === undefined || html === null ? '' : decodeHtmlEntities(String(html));

/** The plain text of a promotion's body: line breaks, paragraphs and table rows become newlines. */
export function promotionHtmlToText(html: unknown): string {
  return decodePromotionHtml(html)
    .replace(NON_TEXT_BLOCK, '')
    .replace(LINE_BREAK, '\n')
    .replace(BLOCK_END, '\n')
    .replace(ANY_TAG, '')
    .replace(NEWLINE_RUN, '\n')
    .trim();
}
