import { Image } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight } from '../../config/theme';
import { DECORATIVE_IMAGE } from './decorativeImage';

type Props = {
  /** Candidate URLs in the order they are tried; absent and empty entries are skipped. */
  sources: readonly (string | null | undefined)[];
  /** Size and shape of the box, for the image and the placeholder alike. */
  style?: StyleProp<ImageStyle>;
  /** The image's accessibility label; without one (or with an empty one) it is decorative. */
  label?: string;
};

// The walk belongs to one list of candidates, named by its joined URLs.
type Walk = { readonly key: string; readonly position: number };

/** A remote image that moves to the next candidate on each load error, ending on a placeholder. */
export function WpImage({ sources, style, label }: Props) {
  const candidates = sources.filter((source): source is string => !!source);
  const key = candidates.join('|');
  const [walk, setWalk] = useState<Walk>({ key, position: 0 });
  const position = walk.key === key ? walk.position : 0;
  const uri = candidates[position];

  if (uri === undefined) {
    return (
      <View style={[style, styles.placeholder]} testID="wpImagePlaceholder">
        <Text allowFontScaling={false} style={styles.brand}>
          BRANZIK
        </Text>
      </View>
    );
  }

  // Only an error of the image shown now moves on; a late one from an earlier candidate is stale.
  const next = () =>
    setWalk((current) =>
      (current.key === key ? current.position : 0) === position
        ? { key, position: position + 1 }
        : current,
    );

  return (
    <Image
      // A fresh view per position, so that a repeated URL is really loaded again.
      key={position}
      source={{ uri }}
      contentFit="cover"
      {...(label ? { accessibilityLabel: label } : DECORATIVE_IMAGE)}
      onError={next}
      style={style}
      testID="wpImage"
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.bgElevated,
  },
  // The wordmark stands in for a picture in a box of fixed size: like a picture, it keeps its size
  // at any text size.
  brand: {
    color: colors.gold,
    fontSize: fontSize.xxs,
    fontWeight: fontWeight.heavy,
    letterSpacing: 1,
  },
});
