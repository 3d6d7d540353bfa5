import * as Clipboard from 'expo-clipboard';

/** Puts the text on the system clipboard (expo-clipboard serves devices and the browser). */
export function setClipboardText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
