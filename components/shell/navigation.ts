import { DarkTheme, type Theme } from 'expo-router';
import { Platform } from 'react-native';

import { SCREEN_TITLES } from '../../config/texts';
import { colors, fontWeight } from '../../config/theme';
import type { IconName } from '../shared/Icon';
import { SHELL_TEXTS } from './shellTexts';
import { ItemWebHeader, StackWebHeader, TabWebHeader } from './webHeaders';

/** The platform's dark theme with the app's palette in six of its colours. */
export const NAVIGATION_THEME: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.gold,
    background: colors.bg,
    card: colors.bgElevated,
    text: colors.text,
    border: colors.border,
    notification: colors.gold,
  },
};

/** Options shared by every route of the root stack. */
export const STACK_SCREEN_OPTIONS = {
  headerStyle: { backgroundColor: colors.bgElevated },
  headerTintColor: colors.gold,
  headerTitleStyle: { color: colors.text, fontWeight: fontWeight.bold },
  headerShadowVisible: false,
  contentStyle: { backgroundColor: colors.bg },
  // Without these the back control reads the title of the screen below it: "BRANZIK, back".
  headerBackTitle: SHELL_TEXTS.back,
  headerBackAccessibilityLabel: SHELL_TEXTS.back,
  ...(Platform.OS === 'web' && { header: StackWebHeader }),
} as const;

/** The stack's options where the user asked for reduced motion: screens come without sliding. */
export const REDUCED_MOTION_STACK_OPTIONS = { ...STACK_SCREEN_OPTIONS, animation: 'none' } as const;

/** Options of the screens that show one item, whose own title is the page's level 1 heading. */
const ITEM_SCREEN_OPTIONS = { ...(Platform.OS === 'web' && { header: ItemWebHeader }) } as const;

/** The routes the stack declares, in order; "news" and the not-found route title themselves. */
export const STACK_ROUTES = [
  { name: '(tabs)', options: { headerShown: false, title: 'BRANZIK' } },
  { name: 'article/[id]', options: { ...ITEM_SCREEN_OPTIONS, title: SCREEN_TITLES.article } },
  { name: 'casino/[id]', options: { ...ITEM_SCREEN_OPTIONS, title: SCREEN_TITLES.casino } },
  { name: 'bonus/[id]', options: { ...ITEM_SCREEN_OPTIONS, title: SCREEN_TITLES.bonus } },
  { name: 'game/[id]', options: { ...ITEM_SCREEN_OPTIONS, title: SCREEN_TITLES.game } },
  { name: 'games', options: { title: SCREEN_TITLES.games } },
] as const;

/** Options shared by the four tabs. */
export const TAB_SCREEN_OPTIONS = {
  headerStyle: { backgroundColor: colors.bgElevated },
  headerTintColor: colors.text,
  headerTitleStyle: { color: colors.text, fontWeight: fontWeight.heavy, letterSpacing: 0.4 },
  headerShadowVisible: false,
  tabBarStyle: {
    // The navigation layer's fixed height cuts off labels grown with the text size: the bar
    // takes the height of its tabs.
    height: 'auto',
    backgroundColor: colors.bgElevated,
    borderTopColor: colors.border,
    borderTopWidth: 1,
  },
  tabBarActiveTintColor: colors.gold,
  tabBarInactiveTintColor: colors.textMuted,
  sceneStyle: { backgroundColor: colors.bg },
  ...(Platform.OS === 'web' && { header: TabWebHeader }),
} as const;

type TabRoute = {
  name: string;
  /** The tab's label, and its header title unless `headerTitle` is given. */
  title: string;
  headerTitle?: string;
  icon: IconName;
  iconActive: IconName;
};

/** The tabs in order; the first is shown at start. */
export const TAB_ROUTES: readonly TabRoute[] = [
  {
    name: 'index',
    title: SCREEN_TITLES.home,
    headerTitle: 'BRANZIK',
    iconActive: 'home',
    icon: 'home-outline',
  },
  { name: 'bonuses', title: SCREEN_TITLES.bonuses, iconActive: 'gift', icon: 'gift-outline' },
  {
    name: 'casinos',
    title: SCREEN_TITLES.casinos,
    iconActive: 'diamond',
    icon: 'diamond-outline',
  },
  {
    name: 'more',
    title: SCREEN_TITLES.more,
    iconActive: 'ellipsis-horizontal',
    icon: 'ellipsis-horizontal-outline',
  },
];

/** The tab group lies at the bottom of the stack, also under a route opened by a deep link. */
export const STACK_SETTINGS = { initialRouteName: '(tabs)' } as const;
