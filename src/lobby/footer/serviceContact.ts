import { logger } from '@/core/logger/logger';
import { checkAddress } from '@/core/safety/addressCheck';
import { addressWithoutQuery, openCheckedAddress } from '@/core/safety/openAddress';
import type { ServiceContactEntry } from '@/core/userInfo';

/** A refused address as the log may show it: a web address without its query, else only its scheme (a phone number stays out). */
function loggedAddress(address: unknown): string {
  const text = typeof address === 'string' ? address.trim() : '';
  if (/^https?:\/\//i.test(text)) return addressWithoutQuery(text);
  return /^[a-z][a-z0-9+.-]*:/i.exec(text)?.[0] ?? '';
}

/**
 * Opens a contact's address: inside the app (the lobby's web view) for an entry flagged `in`,
 * else through the system. Both ways pass the address check first; a refused address opens
 * nothing. Resolves whether anything was opened; never rejects.
 */
export async function openServiceContact(
  contact: ServiceContactEntry,
  openInApp: (url: string) => void,
): Promise<boolean> {
  if (contact.in !== true) return openCheckedAddress(contact.cu_link, 'contact');
  const checked = checkAddress(contact.cu_link, 'webview');
  if (checked === null) {
    logger.log('contact address refused', loggedAddress(contact.cu_link));
    return false;
  }
  openInApp(checked);
  return true;
}
