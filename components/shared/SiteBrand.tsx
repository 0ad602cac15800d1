import type { ImageStyle, StyleProp } from 'react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { SITE } from '../../config/site';
import { colors, fontSize, fontWeight } from '../../config/theme';

type Props = {
  /** Size of the logo's box; the logo is fitted into it whole. */
  logoStyle: StyleProp<ImageStyle>;
};

/**
 * The site's logo over its tagline, for a brand block. The logo has no fallback: when it fails to
 * load, its box stays empty.
 */
export function SiteBrand({ logoStyle }: Props) {
  return (
    <>
      <Image
        source={{ uri: SITE.logoUrl }}
        style={logoStyle}
        resizeMode="contain"
        // The image role stays when the logo fails to load and its box is drawn empty.
        role="img"
        accessibilityLabel="BRANZIK"
      />
      <Text style={styles.tagline}>{SITE.tagline}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  tagline: { color: colors.gold, fontSize: fontSize.base, fontWeight: fontWeight.bold },
});
