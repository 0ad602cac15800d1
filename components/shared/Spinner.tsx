import type { ActivityIndicatorProps } from 'react-native';
import { ActivityIndicator, View } from 'react-native';

import { colors } from '../../config/theme';
import { useReducedMotion } from './useReducedMotion';

type Props = Pick<ActivityIndicatorProps, 'style' | 'testID'> & { size?: 'small' | 'large' };

// The indicator's height at each size, which the still place keeps.
const HEIGHTS = { small: 20, large: 36 } as const;

/**
 * The turning loading indicator, in gold. Where the user asked for reduced motion, its place
 * stays empty and still.
 */
export function Spinner({ size = 'small', style, testID }: Props) {
  const reduced = useReducedMotion();
  if (reduced) return <View style={[{ height: HEIGHTS[size] }, style]} testID={testID} />;
  return <ActivityIndicator size={size} color={colors.gold} style={style} testID={testID} />;
}
