import { Platform } from 'react-native';

/**
 * The widget gallery is a development and test page: only in a build made with
 * EXPO_PUBLIC_WIDGET_GALLERY=1, only on web, only when the page asks for it.
 */
export function isGalleryRequested(): boolean {
  if (process.env.EXPO_PUBLIC_WIDGET_GALLERY !== '1') return false;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('gallery') === '1';
}
