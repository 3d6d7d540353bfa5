/*
 * Draws the player's picture in a rounded frame whose side follows the shorter edge of the window.
 * The default picture is painted first, the player's own over it when there is an address for one,
 * and the pen or gear last so that it stays on top.
 */
import { Picture } from '@/ui/image/Picture';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useUserAvatarUrl } from '@/core/userInfo';
import { GearIcon } from '@/ui/icons/GearIcon';
import { useRequireImageSource } from '@/ui/images';
import { DESIGN_SIZE } from '@/ui/styles';
import { CommonInnerShadowBox } from '@/ui/widgets';
import { EditPenIcon } from '@/ui/icons/EditPenIcon';

export type UserAvatarProps = {
  onPress?: () => void;
  /** Side in design units; 82 by default. */
  size?: number;
  /** Pen in the corner instead of the gear. */
  edit?: boolean;
};

/**
 * Kept outside the component so that every render hands the hook the same array.
 */
const DEFAULT_AVATAR_KEYS = ['common:default_avatar'] as const;

/** The player's picture over the default one, in the inner-shadow frame, with a corner mark. */
export function UserAvatar({ onPress, size = 82, edit = false }: UserAvatarProps) {
  const window = useWindowDimensions();
  const avatarUrl = useUserAvatarUrl();
  const [defaultAvatar] = useRequireImageSource(DEFAULT_AVATAR_KEYS);
  const shorter = Math.min(window.width, window.height);
  // Design units become window units here: a 400 by 800 window gives 400 * 82 / DESIGN_SIZE, and
  // turning it to 800 by 400 gives the same side.
  const side = (shorter * size) / DESIGN_SIZE;
  // Taken from `size`, not from the scaled `side`: 82 gives 10.25 whatever the window measures.
  const mark = size / 8;
  // Needs its capital letter, since JSX reads a lower-case tag as a built-in element name.
  const Mark = edit ? EditPenIcon : GearIcon;

  return (
    <CommonInnerShadowBox
      testID="personal-avatar"
      onPress={onPress}
      borderRadius={size / 4}
      shadowColor="rgba(255,255,255,0.8)"
      distance={size / 28}
      style={[styles.box, { width: side, height: side, borderWidth: (shorter * 4) / DESIGN_SIZE }]}
    >
      <Picture testID="personal-avatar-default" source={defaultAvatar || undefined} contentFit="cover" style={StyleSheet.absoluteFill} />
      {/* A picture that fails to load leaves the default one showing beneath it. */}
      {avatarUrl !== '' ? (
        <Picture testID="personal-avatar-picture" source={{ uri: avatarUrl }} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={styles.mark} pointerEvents="none" testID={edit ? 'personal-avatar-pen' : 'personal-avatar-gear'}>
        <Mark color="#fff" width={mark} height={mark} />
      </View>
    </CommonInnerShadowBox>
  );
}

const styles = StyleSheet.create({
  box: {
    borderColor: '#fff',
    overflow: 'hidden',
    backgroundColor: 'white',
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 4, color: 'rgba(0,0,0,0.25)' }],
    elevation: 5,
  },
  mark: { position: 'absolute', bottom: '5%', right: '5%' },
});
