import type { BottomTabBarProps } from 'expo-router/tabs';
import { BottomTabBar, Tabs } from 'expo-router/tabs';
import type { ColorValue } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { spacing } from '../../config/theme';
import type { IconName } from '../shared/Icon';
import { Icon } from '../shared/Icon';
import { BAR_TEXT_CAP, barTextSize } from '../shared/textSize';
import { TAB_ROUTES, TAB_SCREEN_OPTIONS } from './navigation';

// The bar is the app's navigation landmark.
const tabBar = (props: BottomTabBarProps) => (
  <View role="navigation">
    <BottomTabBar {...props} />
  </View>
);

/** The size of the tabs' icons, and the room under them, as the navigation layer has them. */
const ICON_SIZE = 25;
const ICON_GAP = 3;

type ContentProps = {
  focused: boolean;
  color: ColorValue;
  /** Where the navigation layer puts the label: beside the icon in a wide bar. */
  position: 'below-icon' | 'beside-icon';
  children: string;
};

/**
 * A tab's icon and label, drawn in the label's place, one after the other. The navigation
 * layer's icon stands in a box of fixed size over which a grown glyph spills onto the label:
 * here each takes the room it needs, and a label too long for its tab wraps. Both grow with the
 * user's text size only as far as the bar can hold them.
 */
const tabContent = (icon: IconName, iconActive: IconName) =>
  function TabContent({ focused, color, position, children }: ContentProps) {
    return (
      <View style={[styles.content, position === 'beside-icon' && styles.beside]}>
        <Icon
          name={focused ? iconActive : icon}
          size={ICON_SIZE}
          color={color}
          maxFontSizeMultiplier={BAR_TEXT_CAP}
        />
        <Text maxFontSizeMultiplier={BAR_TEXT_CAP} style={[styles.label, { color }]}>
          {children}
        </Text>
      </View>
    );
  };

// The navigation layer's own icon box is left empty and out of the layout.
const noIcon = () => null;
const NO_ICON_BOX = { display: 'none' } as const;

const TAB_OPTIONS = TAB_ROUTES.map(({ name, title, headerTitle, icon, iconActive }) => ({
  name,
  options: {
    title,
    headerTitle,
    tabBarButtonTestID: `tab-${name}`,
    tabBarLabel: tabContent(icon, iconActive),
    tabBarIcon: noIcon,
    tabBarIconStyle: NO_ICON_BOX,
  },
}));

/** The tab bar: home, bonuses, casinos, more. */
export function TabLayout() {
  return (
    <Tabs screenOptions={TAB_SCREEN_OPTIONS} tabBar={tabBar}>
      {TAB_OPTIONS.map(({ name, options }) => (
        <Tabs.Screen key={name} name={name} options={options} />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: ICON_GAP },
  beside: { flexDirection: 'row', gap: spacing.xs },
  label: { ...barTextSize(10), textAlign: 'center' },
});
