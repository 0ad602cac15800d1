import { Tabs } from 'expo-router/tabs';

import { Icon } from '../shared/Icon';
import { TAB_ROUTES, TAB_SCREEN_OPTIONS } from './navigation';

/** The tab bar: home, bonuses, casinos, more. */
export function TabLayout() {
  return (
    <Tabs screenOptions={TAB_SCREEN_OPTIONS}>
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
