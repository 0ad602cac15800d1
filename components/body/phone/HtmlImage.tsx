import type { CustomBlockRenderer } from '@native-html/render';
import { useContentWidth, useNormalizedUrl } from '@native-html/render';
import { Image } from 'expo-image';
import { useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { colors } from '../../../config/theme';
import { pictureUrl } from '../../../text/pictureUrl';
import { chooseSrcsetUrl } from '../../../text/srcset';
import { DECORATIVE_IMAGE } from '../../shared/decorativeImage';
import { HTML_TAG_STYLES } from '../htmlTagStyles';

// The shape of a box whose image has neither size attributes nor has loaded yet.
const DEFAULT_ASPECT_RATIO = 16 / 9;

/** A positive size from an attribute ("1024", "1024px"), else undefined. */
function attributeSize(value: string | undefined): number | undefined {
  const size = value === undefined ? NaN : Number.parseFloat(value);
  return Number.isFinite(size) && size > 0 ? size : undefined;
}

function attributeRatio(attributes: Record<string, string>): number | undefined {
  const width = attributeSize(attributes.width);
  const height = attributeSize(attributes.height);
  return width !== undefined && height !== undefined ? width / height : undefined;
}

type Loaded = { readonly uri: string; readonly width: number; readonly ratio: number };

/**
 * An image of an article body in its own shape, at its own width but never wider than the text,
 * whatever styles the markup asks for: as a browser draws it, a small picture is never enlarged.
 * Loaded from the narrowest `srcset` file that still fills the width on this screen, since the
 * full-size upload is often megabytes.
 */
export const HtmlImage: CustomBlockRenderer = ({ tnode }) => {
  const { attributes } = tnode;
  const contentWidth = useContentWidth();
  const chosen =
    chooseSrcsetUrl(attributes.srcset ?? '', contentWidth * PixelRatio.get()) ??
    attributes.src ??
    '';
  const uri = pictureUrl(useNormalizedUrl(chosen.trim()));
  const [loaded, setLoaded] = useState<Loaded>();
  if (chosen.trim() === '' || uri === undefined) return null;

  const file = loaded?.uri === uri ? loaded : undefined;
  const ratio = file?.ratio ?? attributeRatio(attributes) ?? DEFAULT_ASPECT_RATIO;
  // Until the file tells, an image without a width attribute is as wide as the text.
  const ownWidth = attributeSize(attributes.width) ?? file?.width;
  const width = ownWidth === undefined ? '100%' : Math.min(ownWidth, contentWidth);
  const label = attributes.alt || undefined;

  return (
    <View style={[styles.box, { width, aspectRatio: ratio }]} testID="htmlImage">
      <Image
        source={{ uri }}
        contentFit="cover"
        {...(label === undefined
          ? DECORATIVE_IMAGE
          : { accessible: true, accessibilityLabel: label })}
        onLoad={({ source }) => {
          if (source.width > 0 && source.height > 0) {
            setLoaded({ uri, width: source.width, ratio: source.width / source.height });
          }
        }}
        style={StyleSheet.absoluteFill}
        testID="htmlImageFile"
      />
    </View>
  );
};

const styles = StyleSheet.create({
  box: {
    ...HTML_TAG_STYLES.img,
    maxWidth: '100%',
    overflow: 'hidden',
    backgroundColor: colors.bgElevated,
  },
});
