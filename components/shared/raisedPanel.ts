import { StyleSheet } from 'react-native';

import { colors, radius } from '../../config/theme';

/** A raised panel on the page, such as the home brand block: elevated fill, one-point outline. */
export const { raisedPanel } = StyleSheet.create({
  raisedPanel: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.bgElevated,
  },
});
