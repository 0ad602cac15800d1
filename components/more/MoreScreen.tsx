import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ABOUT_PARAGRAPHS, MORE_TEXTS, RESPONSIBLE_GAMBLING } from '../../config/texts';
import { colors, fontSize, fontWeight, radius, spacing } from '../../config/theme';
import { cardFrame } from '../shared/cardFrame';
import { headingProps } from '../shared/heading';
import { raisedPanel } from '../shared/raisedPanel';
import { SiteBrand } from '../shared/SiteBrand';
import { textSize } from '../shared/textSize';
import { appVersion } from './appVersion';
import { LinkRow } from './LinkRow';
import { MORE_LINK_GROUPS } from './moreLinks';

/** The "more" tab: brand, about text, the 18+ notice, content and legal links, the app version. */
export function MoreScreen() {
  return (
    <ScrollView
      role="main"
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="moreScreen"
    >
      <View style={[cardFrame, styles.hero]}>
        <SiteBrand logoStyle={styles.logo} />
      </View>

      {ABOUT_PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}

      <View style={[raisedPanel, styles.notice]}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>18+</Text>
        </View>
        <Text style={styles.noticeText}>{RESPONSIBLE_GAMBLING}</Text>
      </View>

      {MORE_LINK_GROUPS.map(({ title, links }) => (
        <View key={title} style={styles.section}>
          <Text {...headingProps(2)} style={styles.heading}>
            {title}
          </Text>
          <View style={cardFrame}>
            {links.map((link) => (
              <LinkRow key={link.label} {...link} />
            ))}
          </View>
        </View>
      ))}

      <Text style={styles.version}>{`${MORE_TEXTS.version} ${appVersion()}`}</Text>
      <Text style={styles.note}>{MORE_TEXTS.closingNote}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { gap: spacing.md, padding: spacing.md },
  hero: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  logo: { width: 220, height: 54 },
  paragraph: { color: colors.textMuted, ...textSize(fontSize.md, 21) },
  notice: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  badge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.sm,
    backgroundColor: colors.danger,
  },
  badgeText: { color: colors.white, ...textSize(fontSize.sm), fontWeight: fontWeight.heavy },
  noticeText: { flex: 1, color: colors.gold, ...textSize(fontSize.md) },
  section: { gap: spacing.sm },
  heading: { color: colors.text, ...textSize(fontSize.lg), fontWeight: fontWeight.bold },
  version: {
    color: colors.text,
    ...textSize(fontSize.md),
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
  note: { color: colors.textMuted, ...textSize(fontSize.xs), textAlign: 'center' },
});
