import { useState } from 'react';
import { Image, Text, useWindowDimensions, View } from 'react-native';

import { logger } from '@/core/logger/logger';
import { languageStorage } from '@/core/storage/storage';
import { messageOf } from '@/core/utils/text';
import { type LanguageEntry, languageData, languageDataMap, preloadLanguages, resolveLanguageKey, useI18n } from '@/i18n';
import { AutoImage } from '@/ui/image/AutoImage';
import { resourceImageMap } from '@/ui/images';
import { flex, sizes } from '@/ui/styles';
import { AnchoredPopover } from '@/ui/popover/AnchoredPopover';
import { TouchPress } from './TouchPress';
import { usePopoverAnchor } from '@/ui/popover/usePopoverAnchor';

const entryFor = (language: string | undefined): LanguageEntry | undefined =>
  languageDataMap[resolveLanguageKey(language)] ?? languageData[0];

// The flags are drawn straight from the built-in pictures: a theme never replaces them.
const flagOf = (entry: LanguageEntry) => resourceImageMap[entry.image];

/** The flag button that opens the list of the app's languages; a choice makes the language current and stores it. */
export function LanguageSelect() {
  const { i18n, t } = useI18n();
  const language = i18n.language;
  const [entry, setEntry] = useState(() => entryFor(language));
  const { ref: anchorRef, rect: anchorRect, open: openList, close: closeList } = usePopoverAnchor();
  const window = useWindowDimensions();
  const units = (n: number) => (Math.min(window.width, window.height) * n) / 750;

  // Any change of the current language, from here or elsewhere, shows its flag.
  const [followed, setFollowed] = useState(language);
  if (followed !== language) {
    setFollowed(language);
    setEntry(entryFor(language));
  }

  if (!entry) return null;

  const choose = (next: LanguageEntry) => {
    // Storing is not waited for: the language holds for this run even if storing fails. The list closes
    // once the texts have switched (the browser may still be fetching the table).
    i18n
      .changeLanguage(next.value)
      .catch((error: unknown) => logger.error('change language failed', messageOf(error)))
      .finally(closeList);
    setEntry(next);
    languageStorage.set(next.value).catch((error: unknown) => logger.error('store language failed', messageOf(error)));
  };

  const open = () => {
    // The tables of the other languages are fetched while the player looks at the list.
    preloadLanguages();
    openList();
  };

  const flagSize = { width: units(64), height: units(64) };

  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        <TouchPress testID="language-select" aria-label={`${t('a11y.language')}, ${entry.label}`} onPress={open}>
          <Image source={flagOf(entry)} style={flagSize} />
        </TouchPress>
      </View>
      <AnchoredPopover from={anchorRect} placement="bottom" onRequestClose={closeList}>
        {languageData.map((item) => (
          <TouchPress key={item.value} testID={`language-option-${item.value}`} onPress={() => choose(item)}>
            <View style={[flex.wrapper, sizes.pa_3]}>
              <AutoImage source={flagOf(item)} height={48} />
              <Text style={[sizes.ml_3, sizes.fz_12, { minWidth: units(120) }]}>{item.label}</Text>
            </View>
          </TouchPress>
        ))}
      </AnchoredPopover>
    </>
  );
}
