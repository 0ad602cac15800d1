import { Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import { useAgeGate } from '../../controllers/useAgeGate';
import { AgeGate } from './AgeGate';
import { installChunkLoader } from '../shared/chunkLoading';
import { useReducedMotion } from '../shared/useReducedMotion';
import { useDocumentTitle } from './documentTitle';
import { FOCUS_RETURN_LISTENERS } from './focusReturn';
import {
  NAVIGATION_THEME,
  REDUCED_MOTION_STACK_OPTIONS,
  STACK_ROUTES,
  STACK_SCREEN_OPTIONS,
} from './navigation';

const ignore = () => {};

// Held from the moment this module is set up, before the first drawing.
SplashScreen.preventAutoHideAsync().catch(ignore);
// Before any separate file of the web build is asked for.
installChunkLoader();

/** Boot view behind the splash screen, then the age gate or the navigation stack. */
export function RootLayout() {
  const { ready, confirmed, confirm } = useAgeGate();
  useDocumentTitle();
  const stackOptions = useReducedMotion() ? REDUCED_MOTION_STACK_OPTIONS : STACK_SCREEN_OPTIONS;

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(ignore);
  }, [ready]);

  if (!ready) return <View style={styles.fill} testID="bootView" />;

  if (!confirmed) {
    return (
      <View style={styles.fill}>
        <StatusBar style="light" />
        <AgeGate onConfirm={confirm} />
      </View>
    );
  }

  return (
    <ThemeProvider value={NAVIGATION_THEME}>
      <StatusBar style="light" />
      <Stack screenOptions={stackOptions} screenListeners={FOCUS_RETURN_LISTENERS}>
        {STACK_ROUTES.map(({ name, options }) => (
          <Stack.Screen key={name} name={name} options={options} />
        ))}
      </Stack>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
});
