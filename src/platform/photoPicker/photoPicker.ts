import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { type PhotoPickOptions, type PhotoPickResult, type PickedPhoto, errorText } from './photoPickerContract';

export type { PhotoPickOptions, PhotoPickResult, PickedPhoto } from './photoPickerContract';

/** Opens the photo library for one photo. A missing permission comes back as a failure with the picker's message. */
export async function pickPhoto({ base64 }: PhotoPickOptions): Promise<PhotoPickResult> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64, selectionLimit: 1 });
    if (result.canceled) return { kind: 'cancelled' };
    const photos = (result.assets ?? []).map(
      (asset): PickedPhoto => ({
        uri: asset.uri ?? '',
        base64: asset.base64 ?? null,
        mimeType: asset.mimeType ?? null,
        fileName: asset.fileName ?? null,
      }),
    );
    return { kind: 'picked', photos };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}

/** Android reads "content://" and "file://" addresses as they are; iOS wants a plain path. */
export function uploadFileAddress(uri: string, os: string = Platform.OS): string {
  return os === 'android' ? uri : uri.replace('file://', '');
}

/** Adds the picked file as one multipart part; the networking layer reads the file when it sends. */
export async function appendPhotoPart(
  form: FormData,
  field: string,
  photo: PickedPhoto,
  part: { type: string; name: string },
): Promise<void> {
  // React Native's FormData takes a file reference in place of a Blob.
  const file = { uri: uploadFileAddress(photo.uri), type: part.type, name: part.name };
  form.append(field, file as unknown as Blob);
}
