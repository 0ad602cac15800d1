import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../config/theme';
import { HOME_HREF } from '../shared/routes';
import { textSize } from '../shared/textSize';
import { SHELL_TEXTS } from './shellTexts';

/** Shown for every path that no route matches. */
export function NotFoundScreen() {
  return (
    <View role="main" style={styles.screen} testID="notFound">
      <Stack.Screen options={{ title: SHELL_TEXTS.notFound.title }} />
      <Text style={styles.title}>{SHELL_TEXTS.notFound.message}</Text>
      <Link href={HOME_HREF} style={styles.link}>
        {SHELL_TEXTS.notFound.home}
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.bg,
  },
  title: {
    color: colors.text,
    ...textSize(fontSize.xl),
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
  link: { color: colors.gold, ...textSize(fontSize.lg) },
});
