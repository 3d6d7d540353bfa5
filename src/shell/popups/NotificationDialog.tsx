/*
 * Shows the head of the notification queue in a confirm dialog. The item at index 0 decides both
 * the claim on the overlay slot and the dialog's contents, and the dialog opens when an item
 * exists and the slot is held. Plain message text takes precedence over the list of entries. The
 * buttons run the item's own handlers, and the next item is drawn once the store's queue has a new
 * head.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { ConfirmDialog } from '@/ui/dialog/ConfirmDialog';
import { AutoImage } from '@/ui/image';
import { ThemeText } from '@/ui/widgets/ThemeText';
import type { NotificationContentItem } from '@/core/notification/notificationStore';
import { useNotification_Value } from '@/core/notification/notificationStore';
import { useOverlaySlot } from '@/shell/overlay/overlaySlotStore';
import { SafeHtml } from './SafeHtml';

function ContentEntry({ entry }: { entry: NotificationContentItem }) {
  if (entry.type === 'text') {
    if (entry.web) return <SafeHtml html={entry.value} />;
    // The entry's style comes after the white default, so a colour set by the entry wins, while
    // one that sets just a font size stays white.
    return <ThemeText style={[styles.whiteText, entry.style]}>{entry.value}</ThemeText>;
  }
  if (entry.type === 'image') return <AutoImage testID="notification-image" uri={entry.value} />;
  // Kinds this app does not know draw nothing.
  return null;
}

/** The queued notifications, oldest first, one at a time while the popup slot is ours. */
export function NotificationDialog() {
  const { t } = useI18n();
  const { queueList } = useNotification_Value();
  const item = queueList.length > 0 ? queueList[0] : undefined;
  // The claim depends on a waiting item, not on visibility, so an item queued behind another popup
  // keeps its request and appears when the slot is granted.
  const holdsSlot = useOverlaySlot('notification', item !== undefined);
  const visible = item !== undefined && holdsSlot;
  // Left undefined when the item has no cancel handler; the dialog then draws no Cancel button,
  // although a cancel label is passed regardless.
  const onCancel = item?.onCancel;

  return (
    <ConfirmDialog
      visible={visible}
      title={item?.title}
      height="90%"
      bodyHasScroll
      okText={item?.okText || t('ok')}
      onOk={item ? () => void item.onOk() : undefined}
      cancelText={item?.cancelText || t('cancel')}
      onCancel={onCancel ? () => void onCancel() : undefined}
    >
      {item ? (
        <ScrollView testID="notification-body" style={styles.scroll} contentContainerStyle={styles.grow}>
          <View testID="notification-entries" style={styles.column}>
            {item.messageText ? (
              <ThemeText>{item.messageText}</ThemeText>
            ) : (
              (item.messageContent ?? []).map((entry, index) => <ContentEntry key={index} entry={entry} />)
            )}
          </View>
        </ScrollView>
      ) : null}
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%', flex: 1 },
  grow: { flexGrow: 1 },
  // At least as tall as the body; short content sits at its bottom.
  column: { flexGrow: 1, width: '100%', alignItems: 'center', justifyContent: 'flex-end', gap: 10 },
  whiteText: { color: '#fff' },
});
