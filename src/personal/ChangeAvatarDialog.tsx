import { Picture } from '@/ui/image/Picture';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { chunkData } from '@/core/utils';
import { useI18n } from '@/i18n';
import { ConfirmDialog } from '@/ui/dialog';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { TouchPress } from '@/ui/widgets';

export type AvatarEntry = { url: string };

export type ChangeAvatarDialogProps = { visible: boolean; onClose: () => void };

/** The sample pictures are all the one packaged avatar, so the picker needs no outside host. */
export const SAMPLE_AVATAR_KEY = 'common:default_avatar';
const SAMPLE_COUNT = 100;
const ROW_SIZE = 5;
const IMAGE_KEYS = [SAMPLE_AVATAR_KEY, 'common:icon_circle_check'] as const;

export const sampleAvatarEntries = (): AvatarEntry[] => Array.from({ length: SAMPLE_COUNT }, () => ({ url: SAMPLE_AVATAR_KEY }));

/**
 * An avatar picker. Nothing in the app opens it yet, and its OK saves nothing: the avatar shown
 * comes from the player's record. Entries are marked by address, so equal addresses mark together.
 */
export function ChangeAvatarDialog({ visible, onClose }: ChangeAvatarDialogProps) {
  const { t } = useI18n();
  const { primary } = useMapColors();
  const { width, height } = useWindowDimensions();
  const [samplePicture, checkMark] = useRequireImageSource(IMAGE_KEYS);
  const [rows] = useState(() => chunkData(sampleAvatarEntries(), ROW_SIZE));
  const [selected, setSelected] = useState('');

  const handleClick = (entry: AvatarEntry) => () => setSelected(entry.url);
  const handleSubmitChangeAvatar = () => onClose();

  const side = units(120);
  return (
    <ConfirmDialog
      visible={visible}
      title={t('change_avatar')}
      width="90%"
      bodyHasScroll
      onCancel={onClose}
      onOk={handleSubmitChangeAvatar}
    >
      <ScrollView
        testID="personal-avatar-samples"
        style={[styles.list, { height: Math.min(width, height) * 0.36 }]}
        contentContainerStyle={{ paddingHorizontal: units(10) }}
      >
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={[styles.row, { marginVertical: units(10) }]}>
            {row.map((entry, index) => {
              const key = `${rowIndex}-${index}`;
              if (!entry) return <View key={key} style={{ width: side, height: side }} />;
              const chosen = entry.url === selected;
              return (
                <TouchPress
                  key={key}
                  testID={`personal-avatar-sample-${rowIndex * ROW_SIZE + index}`}
                  onPress={handleClick(entry)}
                  style={[
                    styles.entry,
                    { width: side, height: side, borderRadius: units(30), borderWidth: units(2) },
                    { borderColor: chosen ? primary : '#fff' },
                  ]}
                >
                  <Picture
                    source={entry.url === SAMPLE_AVATAR_KEY ? samplePicture || undefined : { uri: entry.url }}
                    contentFit="cover"
                    style={StyleSheet.absoluteFill}
                  />
                  {chosen ? (
                    <View style={styles.check} pointerEvents="none">
                      <AutoImage source={checkMark} width={30} />
                    </View>
                  ) : null}
                </TouchPress>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  entry: { overflow: 'hidden' },
  check: { position: 'absolute', right: 0, bottom: 0 },
});
