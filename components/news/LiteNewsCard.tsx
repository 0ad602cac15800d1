import { StyleSheet, Text, View } from 'react-native';

import type { LitePost } from '../../api/types';
import { colors, fontSize, fontWeight, spacing } from '../../config/theme';
import { categoryName } from '../../text/categoryName';
import { CategoryLabel } from '../shared/CategoryLabel';
import { cardFrame } from '../shared/cardFrame';
import { hyphenation } from '../shared/hyphenation';
import { RouteLink } from '../shared/RouteLink';
import { articleHref } from '../shared/routes';
import { textSize } from '../shared/textSize';
import { WpImage } from '../shared/WpImage';
import { liteImageSources } from './liteImageSources';
import { ShortDate } from './ShortDate';

export type NewsCardProps = {
  /** The post shown, and opened when the card is pressed. */
  post: LitePost;
};

/** "small": image on top, an equal share of its row; "wide": image on the left, full width. */
export type NewsCardLayout = 'small' | 'wide';

const LAYOUTS = {
  small: {
    styles: StyleSheet.create({ card: { flex: 1 }, image: { width: '100%', height: 120 } }),
    titleLines: 4,
    testID: 'smallNewsCard',
  },
  wide: {
    // The picture stretches with the card when the texts need more than its minimum height.
    styles: StyleSheet.create({
      card: { flexDirection: 'row' },
      image: { width: 116, minHeight: 96 },
    }),
    titleLines: 3,
    testID: 'newsCard',
  },
} as const;

/** The card frame of a lite news record, a link to its article: picture, category, title, date. */
export function LiteNewsCard({ post, layout }: NewsCardProps & { layout: NewsCardLayout }) {
  const { styles: layoutStyles, titleLines, testID } = LAYOUTS[layout];
  return (
    <RouteLink
      href={articleHref(post.id)}
      accessibilityLabel={post.title}
      style={({ pressed }) => [cardFrame, layoutStyles.card, pressed && styles.pressed]}
      testID={`${testID}-${String(post.id)}`}
    >
      <WpImage sources={liteImageSources(post, '450x450')} style={layoutStyles.image} />
      <View style={styles.body}>
        <CategoryLabel name={categoryName(post)} />
        <Text
          {...hyphenation.props}
          numberOfLines={titleLines}
          ellipsizeMode="tail"
          style={styles.title}
        >
          {post.title}
        </Text>
        <ShortDate date={post.date} />
      </View>
    </RouteLink>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.9 },
  body: { flex: 1, gap: spacing.xs, padding: spacing.sm },
  title: {
    color: colors.text,
    ...textSize(fontSize.md),
    fontWeight: fontWeight.bold,
    ...hyphenation.style,
  },
});
