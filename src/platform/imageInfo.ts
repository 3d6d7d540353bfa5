import { Asset } from 'expo-asset';
import { Image } from 'react-native';

export type PixelSize = { width: number; height: number };

/** The toolkit's size query: for a remote picture this fetches it. */
export function queryImageSize(uri: string): Promise<PixelSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
    );
  });
}

/** A packaged picture's URI and, where the bundle records it, its size; null when it has none. */
export function resolvePackagedImage(value: unknown): { uri: string; width?: number; height?: number } | null {
  if (typeof value !== 'number') return null;
  try {
    const asset = Asset.fromModule(value);
    if (!asset.uri) return null;
    return { uri: asset.uri, width: asset.width ?? undefined, height: asset.height ?? undefined };
  } catch {
    return null;
  }
}
