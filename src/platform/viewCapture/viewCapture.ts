import * as MediaLibrary from 'expo-media-library/legacy';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The photo library takes local files by "file://" address; the capture may give a plain path. */
export function photoFileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** Draws a shown view into a temporary PNG file; answers its path, "" when nothing came out. */
export async function captureViewImage(view: View | null): Promise<string> {
  if (!view) return '';
  const path = await captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
  return typeof path === 'string' ? path : '';
}

/** Puts a captured image into the photo library (its type read from the file); throws when it cannot. */
export async function saveImageToPhotos(captured: string): Promise<void> {
  if (captured === '') throw new Error('nothing was captured');
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('photo library permission not granted');
  await MediaLibrary.saveToLibraryAsync(photoFileUri(captured));
}
