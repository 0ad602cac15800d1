import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';

/** The body of a route whose screen is not drawn yet: the page background alone. */
export function BlankScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
});
