import type { BottomTabBarProps } from 'expo-router/tabs';
import { BottomTabBar, Tabs } from 'expo-router/tabs';
import { View } from 'react-native';

import { Icon } from '../shared/Icon';
import { TAB_ROUTES, TAB_SCREEN_OPTIONS } from './navigation';

// The bar is the app's navigation landmark.
const tabBar = (props: BottomTabBarProps) => (
  <View role="navigation">
    <BottomTabBar {...props} />
  </View>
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
            tabBarIcon: ({ focused, color, size }) => (
              <Icon name={focused ? iconActive : icon} size={size} color={color} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
