import type { ActivityIndicatorProps } from 'react-native';
import { ActivityIndicator, Platform, View } from 'react-native';

import { colors } from '../../config/theme';
import { useReducedMotion } from './useReducedMotion';

type Props = Pick<ActivityIndicatorProps, 'style' | 'testID'> & { size?: 'small' | 'large' };

// The indicator's height at each size, which the still place keeps.
const HEIGHTS = { small: 20, large: 36 } as const;

// react-native-web draws the indicator as a progress bar holding an SVG drawing, which the
// browser gives assistive technology as an image without a name: on the web it is hidden, and
// a status text tells of the load.
const HIDDEN_ON_WEB = Platform.OS === 'web';

/**
 * The turning loading indicator, in gold. Where the user asked for reduced motion, its place
 * stays empty and still.
 */
export function Spinner({ size = 'small', style, testID }: Props) {
  const reduced = useReducedMotion();
  if (reduced) return <View style={[{ height: HEIGHTS[size] }, style]} testID={testID} />;
  return (
    <ActivityIndicator
      aria-hidden={HIDDEN_ON_WEB}
      size={size}
      color={colors.gold}
      style={style}
      testID={testID}
    />
  );
}
