import { Image } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, LayoutChangeEvent, StyleProp } from 'react-native';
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

  if (uri === undefined) return <Placeholder style={style} />;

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

/**
 * The wordmark's width in ems, its letter spacing included, with room for a wider font than the
 * platform's own and for the user's extra letter spacing (WCAG's text spacing adds 0.12 em).
 */
const WORD_EMS = 6.5;
/** The most of its tile's height that the wordmark's size takes. */
const WORD_HEIGHT_SHARE = 0.4;
/** The wordmark's size in the largest tiles: a stand-in, not a title. */
const WORD_MAX_SIZE = fontSize.display;

/**
 * The wordmark that stands in for a picture, sized to its tile as a picture would be: it fills
 * the same share of a small tile as of a large one, and follows no text size.
 */
function Placeholder({ style }: { style: StyleProp<ImageStyle> }) {
  const [size, setSize] = useState<number>(fontSize.xxs);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize(Math.min(layout.width / WORD_EMS, layout.height * WORD_HEIGHT_SHARE, WORD_MAX_SIZE));
  return (
    <View style={[style, styles.placeholder]} onLayout={onLayout} testID="wpImagePlaceholder">
      <Text
        allowFontScaling={false}
        style={[styles.brand, { fontSize: size, letterSpacing: size / 10 }]}
      >
        BRANZIK
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.bgElevated,
  },
  brand: { color: colors.gold, fontWeight: fontWeight.heavy },
});
