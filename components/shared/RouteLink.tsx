import type { Href } from 'expo-router';
import { Link } from 'expo-router';
import { useState } from 'react';
import type {
  PressableProps,
  PressableStateCallbackType,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

type Props = Omit<
  PressableProps,
  'href' | 'hrefAttrs' | 'style' | 'onPress' | 'onPressIn' | 'onPressOut'
> & {
  /** The route opened; without one the pressable opens nothing. */
  href: Href | undefined;
  style: (state: Pick<PressableStateCallbackType, 'pressed'>) => StyleProp<ViewStyle>;
};

/**
 * A pressable that opens an in-app route through expo-router's `Link`: an anchor with the route's
 * address on the web, with the link role everywhere.
 */
export function RouteLink({ href, style, ...props }: Props) {
  // `Link` hands its child a flattened style and drops a style function, so the pressed look is
  // drawn from a state of its own.
  const [pressed, setPressed] = useState(false);
  const pressable = (
    <Pressable
      accessibilityRole="link"
      {...props}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={StyleSheet.flatten(style({ pressed }))}
    />
  );
  if (href === undefined) return pressable;
  return (
    <Link href={href} asChild>
      {pressable}
    </Link>
  );
}
