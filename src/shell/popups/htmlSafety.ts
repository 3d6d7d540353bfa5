import { Linking } from 'react-native';

import { logger } from '../../core/logger/logger';
import { checkAddress } from '../../core/safety/addressCheck';

/**
 * Tags dropped with everything inside them: server HTML is shown as text and markup only, never
 * as scripts, embedded pages, plug-ins or forms.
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
]);

const EVENT_HANDLER = /^on/i;
const ACTIVE_ATTRIBUTES: ReadonlySet<string> = new Set(['srcdoc', 'formaction', 'action']);
const IMAGE_SOURCE = /^(https?:\/\/|data:image\/)/i;

/** Removes event handlers and active attributes, and picture sources that are no web or inline picture. */
export function sanitizeAttributes(tagName: string, attribs: Record<string, string>): Record<string, string> {
  const safe: Record<string, string> = {};
  for (const [name, value] of Object.entries(attribs)) {
    const lower = name.toLowerCase();
    if (EVENT_HANDLER.test(lower) || ACTIVE_ATTRIBUTES.has(lower)) continue;
    if (tagName === 'img' && (lower === 'src' || lower === 'srcset') && !IMAGE_SOURCE.test(value.trim())) continue;
    safe[name] = value;
  }
  return safe;
}

/** Opens a link of server HTML, only when the address check lets it through. */
export async function openHtmlLink(href: unknown): Promise<boolean> {
  const address = checkAddress(href, 'system');
  if (address === null) {
    logger.log('html link refused', String(href));
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    logger.error('html link failed', address, error instanceof Error ? error.message : String(error));
    return false;
  }
}
