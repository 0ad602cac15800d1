import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HOME_BOOKMAKERS } from '../../config/homeBookmakers';
import { RESPONSIBLE_GAMBLING } from '../../config/texts';
import { colors, fontSize, spacing } from '../../config/theme';
import { raisedPanel } from '../shared/raisedPanel';
import { SiteBrand } from '../shared/SiteBrand';
import { textSize } from '../shared/textSize';
import { HomeBookmakerCard } from './HomeBookmakerCard';
import { OfflineInbet } from './OfflineInbet';

/** The top of the home screen: the brand, the bookmaker offers, the offline-bet promotion. */
export const HomeHero = memo(function HomeHero() {
  return (
    <View style={styles.column}>
      <View style={[raisedPanel, styles.brand]} testID="homeBrand">
        <SiteBrand logoStyle={styles.logo} />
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
  brand: { alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  logo: { width: '100%', height: 52 },
  responsible: { color: colors.gold, ...textSize(fontSize.xs), textAlign: 'center' },
});
