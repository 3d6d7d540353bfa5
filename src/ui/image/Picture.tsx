import { Image, type ImageProps } from 'expo-image';

export type PictureProps = Omit<ImageProps, 'alt' | 'accessibilityLabel' | 'accessible'> & {
  /** What the picture shows (a game, a bank, a currency); without it the picture is decoration and hidden. */
  alt?: string;
};

/**
 * The cached picture with its name for assistive technology. expo-image's web build takes the
 * `<img>`'s alternative text from `accessibilityLabel` alone, so the name goes there; an empty one
 * marks decoration.
 */
export function Picture({ alt, ...rest }: PictureProps) {
  const named = Boolean(alt);
  // expo-image's own props: a named picture is an element for the phones' screen readers too.
  return <Image {...rest} accessible={named} accessibilityLabel={named ? alt : ''} />;
}
