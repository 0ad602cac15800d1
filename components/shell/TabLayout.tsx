import type { BottomTabBarProps } from 'expo-router/tabs';
import { BottomTabBar, Tabs } from 'expo-router/tabs';
import type { ColorValue } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../shared/Icon';
import { BAR_TEXT_CAP, barTextSize } from '../shared/textSize';
import { TAB_ROUTES, TAB_SCREEN_OPTIONS } from './navigation';

// The bar is the app's navigation landmark.
const tabBar = (props: BottomTabBarProps) => (
  <View role="navigation">
    <BottomTabBar {...props} />
  </View>
);

type LabelProps = { color: ColorValue; children: string };

// The tab's label, growing with the user's text size only as far as the bar can hold it.
const tabBarLabel = ({ color, children }: LabelProps) => (
  <Text maxFontSizeMultiplier={BAR_TEXT_CAP} numberOfLines={1} style={[styles.label, { color }]}>
    {children}
  </Text>
);

/** The tab bar: home, bonuses, casinos, more. */
export function TabLayout() {
  return (
    <Tabs screenOptions={TAB_SCREEN_OPTIONS} tabBar={tabBar}>
      {TAB_ROUTES.map(({ name, title, headerTitle, icon, iconActive }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            headerTitle,
            tabBarButtonTestID: `tab-${name}`,
            tabBarLabel,
            tabBarIcon: ({ focused, color, size }) => (
              <Icon name={focused ? iconActive : icon} size={size} color={color} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  label: { ...barTextSize(10), textAlign: 'center' },
});
