import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { SITE } from '../../config/site';
import { colors, fontSize, fontWeight } from '../../config/theme';
import { Logo } from './Logo';
import { textSize } from './textSize';

type Props = {
  /** Size of the logo's box; the logo is fitted into it whole. */
  logoStyle: StyleProp<ViewStyle>;
};

/**
 * The site's logo over its tagline, for a brand block. The logo has no fallback: when it fails to
 * load, its box stays empty.
 */
export function SiteBrand({ logoStyle }: Props) {
  return (
    <>
      <Logo uri={SITE.logoUrl} name="BRANZIK" style={logoStyle} />
      <Text style={styles.tagline}>{SITE.tagline}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  tagline: { color: colors.gold, ...textSize(fontSize.base), fontWeight: fontWeight.bold },
});
