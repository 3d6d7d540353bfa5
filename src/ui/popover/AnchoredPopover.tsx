import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Popover, { PopoverPlacement, type Rect } from 'react-native-popover-view';

import { getPopoverBackgroundStyle } from './popoverStyle';

export type AnchoredPopoverProps = {
  /** Where the anchor was when the bubble opened (see `usePopoverAnchor`); nothing while closed. */
  from: Rect | null;
  placement?: 'top' | 'bottom';
  onRequestClose: () => void;
  children: ReactNode;
};

/** The app's popover bubble: rounded, over the shared nearly transparent backdrop, mounted only while open. */
export function AnchoredPopover({ from, placement = 'top', onRequestClose, children }: AnchoredPopoverProps) {
  if (!from) return null;
  return (
    <Popover
      isVisible
      from={from}
      placement={placement === 'top' ? PopoverPlacement.TOP : PopoverPlacement.BOTTOM}
      popoverStyle={styles.bubble}
      backgroundStyle={getPopoverBackgroundStyle()}
      onRequestClose={onRequestClose}
    >
      {children}
    </Popover>
  );
}

const styles = StyleSheet.create({ bubble: { borderRadius: 20 } });
