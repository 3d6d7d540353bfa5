import type { i18n as I18nEngine } from 'i18next';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { bindTranslate, type EngineTranslate } from './translate';
import type { Translate } from './types';

export type I18nBinding = { t: Translate; i18n: I18nEngine };

/**
 * Lookup for views. The record stays the same object while the engine's lookup and the
 * language stay the same, and is renewed after a change, so labels derived from `t` rebuild.
 */
export function useI18n(): I18nBinding {
  const { t: engineT, i18n } = useTranslation();
  const language = i18n.language;
  return useMemo(
    () => ({ t: bindTranslate(engineT as unknown as EngineTranslate), i18n }),
    // The language is listed so that a change renews the record even if the engine kept its function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [engineT, i18n, language],
  );
}
