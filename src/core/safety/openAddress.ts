import { Linking } from 'react-native';

import { logger } from '@/core/logger/logger';
import { checkAddress } from './addressCheck';

/**
 * What a log line may say of an address: a web address without its user part, query and fragment
 * (those may carry the player's values or a password); of any other address only its scheme (a
 * tel: or whatsapp: address is a phone number).
 */
export function addressWithoutQuery(address: unknown): string {
  const text = typeof address === 'string' ? address : String(address ?? '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text.trim());
  if (scheme && !/^https?$/i.test(scheme[1])) return `${scheme[1].toLowerCase()}:`;
  return text.split(/[?#]/)[0].replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/]*@/i, '$1');
}

/**
 * Hands an address to the system (browser, dialler, chat app) only when the address check lets
 * it through; a refused address opens nothing. `what` names the caller in the log line.
 * Resolves whether it was handed over; never rejects.
 */
export async function openCheckedAddress(address: unknown, what: string): Promise<boolean> {
  const checked = checkAddress(address, 'system');
  if (checked === null) {
    logger.log(`${what} address refused`, addressWithoutQuery(address));
    return false;
  }
  try {
    await Linking.openURL(checked);
    return true;
  } catch (error) {
    logger.error(`${what} address open failed`, addressWithoutQuery(checked), error instanceof Error ? error.message : String(error));
    return false;
  }
}
