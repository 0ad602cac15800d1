import type { ImageProps } from 'expo-image';

/**
 * Props that keep an image out of the accessibility tree, for a picture inside a control that is
 * already named. On the web the empty label becomes `alt=""` and the box is hidden from assistive
 * technology; without them every card picture would be an `<img>` with no alternative text.
 */
export const DECORATIVE_IMAGE = {
  accessible: false,
  accessibilityLabel: '',
  'aria-hidden': true,
} as const satisfies Pick<ImageProps, 'accessible' | 'accessibilityLabel' | 'aria-hidden'>;
