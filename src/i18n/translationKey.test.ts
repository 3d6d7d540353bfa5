import type { TranslationKey } from '@/i18n';
import { enUS } from './locales/en-US';

// The type half of these cases is checked by tsc: each directive fails the check once its line compiles.
const variant = 'face' as 'face' | 'fingerprint' | 'generic';

/** The English text at a key path, walking sections and list positions as the engine does. */
function textAt(path: string): string | undefined {
  let node: unknown = enUS;
  for (const step of path.split('.')) {
    node = node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[step] : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}

describe('translation keys', () => {
  it('refuses what is no text of the English table', () => {
    const refused: string[] = [
      // @ts-expect-error a misspelt key
      'cancle' satisfies TranslationKey,
      // @ts-expect-error a section holds texts but is none
      'auth' satisfies TranslationKey,
      // @ts-expect-error a text has no positions
      'cancel.0' satisfies TranslationKey,
      // @ts-expect-error a list is read by position
      'game_type' satisfies TranslationKey,
    ];
    expect(refused.map(textAt)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each<TranslationKey>(['cancel', 'game_type.3', 'auth.forgot.reset_password_input.1', `auth.biometric_unlock_${variant}`])(
    'takes %s, a text of the table',
    (key) => {
      expect(textAt(key)).toEqual(expect.any(String));
    },
  );
});
