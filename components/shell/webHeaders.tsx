import type { ComponentProps, ReactNode } from 'react';
import type { NativeStackHeaderProps } from 'expo-router';
import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  HeaderTitle,
} from 'expo-router/react-navigation';
import type { BottomTabHeaderProps } from 'expo-router/tabs';
import { View } from 'react-native';

import { barTextSize } from '../shared/textSize';
import { SHELL_TEXTS } from './shellTexts';

// The headers of the web build, the navigation layer's own, each inside a banner landmark, so
// that no text of a page lies outside a landmark. The phones keep their native headers.

// The title's size on the web (the navigation layer's own), capped so that it stays whole in the
// header's fixed height at any text size.
const TITLE_STYLE = barTextSize(18);

type TitleProps = ComponentProps<typeof HeaderTitle>;

/** A stack screen's header; its back control reads its own name, not the title of the screen below. */
function stackWebHeader(headerTitle?: (props: TitleProps) => ReactNode) {
  return function StackWebHeader({ options, route, back, navigation }: NativeStackHeaderProps) {
    const { headerLeft: _ignored, ...rest } = options;
    return (
      <View role="banner">
        <Header
          {...rest}
          headerTitle={headerTitle}
          headerTitleStyle={[options.headerTitleStyle, TITLE_STYLE]}
          title={getHeaderTitle(options, route.name)}
          back={back}
          headerLeft={
            back &&
            ((props) => (
              <HeaderBackButton
                {...props}
                label={SHELL_TEXTS.back}
                accessibilityLabel={SHELL_TEXTS.back}
                onPress={navigation.goBack}
              />
            ))
          }
        />
      </View>
    );
  };
}

/** The header of a stack screen, whose title is the screen's: the page's level 1 heading. */
export const StackWebHeader = stackWebHeader();

/**
 * The header of an item's screen: the item's own title is the page's level 1 heading, the
 * header's names the kind of item above it, at level 2.
 */
export const ItemWebHeader = stackWebHeader((props) => <HeaderTitle {...props} aria-level={2} />);

/** A tab's header, whose title is the screen's: the page's level 1 heading. */
export function TabWebHeader({ options, route }: BottomTabHeaderProps) {
  return (
    <View role="banner">
      <Header
        {...options}
        headerTitleStyle={[options.headerTitleStyle, TITLE_STYLE]}
        title={getHeaderTitle(options, route.name)}
      />
    </View>
  );
}
