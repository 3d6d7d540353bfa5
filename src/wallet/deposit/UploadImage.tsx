import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api';
import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import { showToast } from '@/core/utils/toast';
import { useI18n } from '@/i18n';
import { type PickedPhoto, appendPhotoPart, pickPhoto } from '@/platform/photoPicker/photoPicker';
import { openAppSettings, showSystemAlert } from '@/platform/systemAlert/systemAlert';
import { useServerAction } from '@/shell/serverCalls';
import { CloseIcon } from '@/ui/dialog';
import { AutoImage } from '@/ui/image';
import { units } from '@/ui/styles';
import { TouchPress } from '@/ui/widgets';
import { PlusIcon } from '@/ui/icons/PlusIcon';
import {
  type SlipAsset,
  permissionAlertOf,
  slipAssetOf,
  slipDisplayAddress,
  uploadPartOf,
  uploadedSlipUrl,
} from './slipUpload';

export type { SlipAsset } from './slipUpload';

export type UploadImageProps = {
  /** The slip to show: the stored path (upload mode) or the picked address (hand-over mode). */
  value?: string;
  /** Upload mode: the stored path after an upload, "" when the player removes the slip. */
  onChange?: (value: string) => void;
  /** false: nothing is uploaded, the photo is handed over through `onAssetChange`. */
  internalUpload?: boolean;
  onAssetChange?: (asset: SlipAsset | undefined) => void;
};

const GREY = '#b3b3b3';

/** The slot's own value: the parent's `value` at mount and whenever the parent changes it. */
function useSlotValue(value: string): [string, (next: string) => void] {
  const [slot, setSlot] = useState({ current: value, from: value });
  if (slot.from !== value) setSlot({ current: value, from: value });
  const set = (next: string) => setSlot((previous) => ({ current: next, from: previous.from }));
  return [slot.current, set];
}

/** The slip slot of a deposit form: pick one photo, then upload it or hand it to the form. */
export function UploadImage({ value = '', onChange, internalUpload = true, onAssetChange }: UploadImageProps) {
  const { t } = useI18n();
  const api = useApi();
  // One pick at a time; the loader shows only while a picked photo uploads, not while the picker is open.
  const picking = useServerAction('upload slip > pick');
  const uploading = useServerAction('upload slip', { overlay: true });
  const [current, setCurrent] = useSlotValue(value);
  const shown = slipDisplayAddress(current, internalUpload, appConfig.APP_REQUEST_ADDRESS);

  const showPermissionAlert = (key: 'camera_permission' | 'photo_permission') =>
    showSystemAlert(t('prompt_info'), t(key), [
      { text: t('setting'), onPress: () => void openAppSettings().catch(() => undefined) },
      { text: t('cancel'), style: 'cancel' },
    ]);

  const handOver = (photos: PickedPhoto[]) => {
    const asset = slipAssetOf(photos[0]);
    if (!asset) {
      showToast(t('unsuccess'), 'error');
      return;
    }
    setCurrent(asset.uri);
    onAssetChange?.(asset);
  };

  // A server failure was shown by the request layer; a file that could not be read is only logged.
  const upload = (photos: PickedPhoto[]) =>
    uploading.run(
      async () => {
        const form = new FormData();
        for (const photo of photos) await appendPhotoPart(form, 'file', photo, uploadPartOf(photo));
        // No Content-Type here: the HTTP client writes it with the body's boundary.
        const data = await api.serveBase_UploadFile(null, { body: form });
        const url = uploadedSlipUrl(data);
        if (url === '') logger.error('upload slip > answer without url');
        return url;
      },
      {
        onDone: (url) => {
          if (url === '') {
            showToast(t('unsuccess'), 'error');
            return;
          }
          setCurrent(url);
          onChange?.(url);
          showToast(t('success'), 'success');
        },
      },
    );

  const handlePick = () =>
    picking.run(async () => {
      const result = await pickPhoto({ base64: !internalUpload });
      if (result.kind === 'cancelled') return;
      if (result.kind === 'failed') {
        logger.log('upload slip > pick failed', result.message);
        const key = permissionAlertOf(result.message);
        if (key) showPermissionAlert(key);
        return;
      }
      if (!internalUpload) handOver(result.photos);
      else if (result.photos.length > 0) await upload(result.photos);
      else showToast(t('unsuccess'), 'error');
    });

  const handleRemove = () => {
    onChange?.('');
    onAssetChange?.(undefined);
    setCurrent('');
  };

  const boxStyle = [styles.box, { minHeight: units(200), borderRadius: units(10) }];

  if (current === '') {
    return (
      <TouchPress testID="upload-image-slot" style={[boxStyle, styles.centred]} onPress={() => void handlePick()}>
        <PlusIcon width={28} height={28} color="#B3B3B3" />
        <Text style={[styles.label, { marginTop: units(10) }]}>{t('_deposit.upload_slip')}</Text>
      </TouchPress>
    );
  }

  return (
    <View testID="upload-image-filled" style={[boxStyle, { padding: units(10) }]}>
      <View style={styles.closeRow}>
        <TouchPress testID="upload-image-remove" hitSlop={10} onPress={handleRemove}>
          <CloseIcon />
        </TouchPress>
      </View>
      <View style={styles.centred}>
        {shown !== '' ? <AutoImage testID="upload-image-picture" uri={shown} width="50%" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderStyle: 'dashed', borderColor: GREY, width: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  label: { color: GREY, fontSize: 12 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
