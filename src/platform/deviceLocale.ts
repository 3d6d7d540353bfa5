import { getLocales } from 'expo-localization';

/**
 * The character the device's number keys give for the decimal point: "." or, under locales such
 * as de-DE or vi-VN, ",". "." when the system does not tell.
 */
export function getDecimalSeparator(): string {
  try {
    const separator = getLocales()[0]?.decimalSeparator;
    return typeof separator === 'string' && separator !== '' ? separator : '.';
  } catch {
    return '.';
  }
}
