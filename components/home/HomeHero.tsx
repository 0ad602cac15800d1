import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { HOME_BOOKMAKERS } from '../../config/homeBookmakers';
import { SITE } from '../../config/site';
import { RESPONSIBLE_GAMBLING } from '../../config/texts';
import { colors, fontSize, fontWeight, radius, spacing } from '../../config/theme';
import { HomeBookmakerCard } from './HomeBookmakerCard';
import { OfflineInbet } from './OfflineInbet';

/** The top of the home screen: the brand, the bookmaker offers, the offline-bet promotion. */
export const HomeHero = memo(function HomeHero() {
  return (
    <View style={styles.column}>
      <View style={styles.brand} testID="homeBrand">
        <Image
          source={{ uri: SITE.logoUrl }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="BRANZIK"
        />
        <Text style={styles.tagline}>{SITE.tagline}</Text>
      </View>
      {HOME_BOOKMAKERS.map((item) => (
        <HomeBookmakerCard key={item.id} item={item} />
      ))}
      <OfflineInbet />
      <Text style={styles.responsible}>{RESPONSIBLE_GAMBLING}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  brand: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.bgElevated,
  },
  logo: { width: '100%', height: 52 },
  tagline: { color: colors.gold, fontSize: fontSize.base, fontWeight: fontWeight.bold },
  responsible: { color: colors.gold, fontSize: fontSize.xs, textAlign: 'center' },
});
