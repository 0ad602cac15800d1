import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../config/theme';
import type { IconName } from '../shared/Icon';
import { Icon } from '../shared/Icon';
import { RouteLink } from '../shared/RouteLink';
import type { OutgoingLinkProps } from '../shared/routes';
import { textSize } from '../shared/textSize';

/** What a row opens: a screen of the app, or a page outside it. */
export type LinkRowTarget = { route: Href } | { outgoing: OutgoingLinkProps };

type Props = {
  icon: IconName;
  label: string;
  to: LinkRowTarget;
};

/**
 * One row of a link group: glyph, label and a forward chevron over a hairline rule. A link named
 * by its label alone, on every platform; the glyphs are not read.
 */
export function LinkRow({ icon, label, to }: Props) {
  const content = (
    <>
      <Icon name={icon} size={20} color={colors.gold} />
      <Text style={styles.label}>{label}</Text>
      <Icon name="chevron-forward" size={18} color={colors.textMuted} />
    </>
  );
  const style = ({ pressed }: { pressed: boolean }) => [styles.row, pressed && styles.pressed];
  if ('route' in to) {
    return (
      <RouteLink href={to.route} accessibilityLabel={label} style={style} testID="linkRow">
        {content}
      </RouteLink>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      {...to.outgoing}
      style={style}
      testID="linkRow"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.85 },
  label: {
    flex: 1,
    color: colors.text,
    ...textSize(fontSize.base),
    fontWeight: fontWeight.semibold,
  },
});
