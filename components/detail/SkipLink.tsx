import { useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { DETAIL_TEXTS } from '../../config/texts';
import { colors, fontSize, fontWeight, radius, spacing } from '../../config/theme';
import { textSize } from '../shared/textSize';

type Props = {
  /** The ids of the headings past the body, in order: the first one drawn takes the focus. */
  targets: readonly [string, ...string[]];
};

/**
 * The web's link past an item's body, for keyboards: the first Tab stop of the page, shown at its
 * top only while it has the focus, that moves the focus to the first of `targets` on the page (the
 * latest articles, else the partner bar), so that the next Tab goes on from there. A screen reader
 * reads it at the top of the page. Phones' screen readers jump by headings and regions instead.
 */
export function SkipLink({ targets }: Props) {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  const skip = (event: GestureResponderEvent) => {
    // The focus moves by hand: an address with a fragment would be a navigation of the router.
    event.preventDefault();
    for (const id of targets) {
      const target = document.getElementById(id);
      if (target !== null) {
        target.focus();
        return;
      }
    }
  };
  return (
    <Pressable
      accessibilityRole="link"
      href={`#${targets[0]}`}
      onPress={skip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, focused ? styles.shown : styles.unseen]}
      testID="skipLink"
    >
      <Text style={styles.label}>{DETAIL_TEXTS.skipBody}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.siteYellow,
  },
  // Above the picture, moving the page down rather than cover any of it.
  shown: { margin: spacing.md, marginBottom: 0 },
  // Out of sight, of the layout and of touches, but still read and reached by Tab.
  unseen: { position: 'absolute', opacity: 0, pointerEvents: 'none' },
  label: { color: colors.siteInk, ...textSize(fontSize.md), fontWeight: fontWeight.bold },
});
