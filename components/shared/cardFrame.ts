import { StyleSheet } from 'react-native';

import { colors, radius } from '../../config/theme';

/** The frame of cards and boxes on the page: card fill, one-point outline, content clipped. */
export const { cardFrame } = StyleSheet.create({
  cardFrame: {
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.bgCard,
  },
});
