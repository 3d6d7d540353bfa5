import type { Element, Node, NodeWithChildren } from 'react-native-render-html';

import { openCheckedAddress } from '@/core/safety/openAddress';

/**
 * Tags dropped with everything inside them: server HTML is shown as text and markup only, never
 * as scripts, embedded pages, plug-ins, forms or foreign (SVG, MathML) content.
 */
export const BLOCKED_HTML_TAGS: readonly string[] = Object.freeze([
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'svg',
  'math',
  'noembed',
  'noframes',
  'xmp',
  'canvas',
  'audio',
  'video',
]);

/** What popups and promotion texts are made of; any other tag is dropped and its text kept. */
export const ALLOWED_HTML_TAGS: ReadonlySet<string> = new Set([
  // text
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'hr', 'pre', 'code',
  // lists
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  // tables
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  // links and pictures
  'a', 'img',
]);

// Inline styles stay: promotion texts are coloured and sized with them, and the renderer turns
// them into native styles only (no script, nothing fetched).
const ALLOWED_ATTRIBUTES: ReadonlySet<string> = new Set(['style', 'class', 'align', 'title', 'colspan', 'rowspan', 'width', 'height']);
const BLOCKED_TAG_SET: ReadonlySet<string> = new Set(BLOCKED_HTML_TAGS);
const IMAGE_SOURCE = /^(https?:\/\/|data:image\/)/i;

/**
 * Keeps the attributes of the allow-list; a link keeps its address (checked when pressed), a
 * picture its alternative text and a web or inline picture source.
 */
export function sanitizeAttributes(tagName: string, attribs: Record<string, string>): Record<string, string> {
  const safe: Record<string, string> = {};
  for (const [name, value] of Object.entries(attribs)) {
    const lower = name.toLowerCase();
    const allowed =
      ALLOWED_ATTRIBUTES.has(lower) ||
      (tagName === 'a' && lower === 'href') ||
      (tagName === 'img' && lower === 'alt') ||
      (tagName === 'img' && lower === 'src' && IMAGE_SOURCE.test(value.trim()));
    if (allowed) safe[lower] = value;
  }
  return safe;
}

/**
 * Cleans a parsed document in place: allowed tags stay with their allowed attributes, other tags
 * give way to their content, blocked tags go with theirs, comments and directives go. A loop
 * rather than recursion, so deeply nested markup cannot exhaust the stack.
 */
export function sanitizeHtmlTree(root: NodeWithChildren): void {
  const parents: NodeWithChildren[] = [root];
  for (let parent = parents.pop(); parent; parent = parents.pop()) {
    const kept: Node[] = [];
    const pending = [...parent.children].reverse();
    for (let node = pending.pop(); node; node = pending.pop()) {
      if (node.type === 'text') {
        kept.push(node);
        continue;
      }
      // Elements of type "script" and "style" and every non-element node end here.
      if (node.type !== 'tag') continue;
      const element = node as Element;
      const name = element.name.toLowerCase();
      if (BLOCKED_TAG_SET.has(name)) continue;
      if (!ALLOWED_HTML_TAGS.has(name)) {
        for (let i = element.children.length - 1; i >= 0; i -= 1) pending.push(element.children[i]);
        continue;
      }
      element.attribs = sanitizeAttributes(name, element.attribs);
      kept.push(element);
      parents.push(element);
    }
    relink(parent, kept);
  }
}

function relink(parent: NodeWithChildren, children: Node[]): void {
  parent.children = children;
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
}

/** Opens a link of server HTML, only when the address check lets it through. */
export const openHtmlLink = (href: unknown): Promise<boolean> => openCheckedAddress(href, 'html link');
