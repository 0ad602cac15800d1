import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LitePost } from '../../api/types';
import { colors, fontSize, fontWeight, spacing } from '../../config/theme';
import { hyphenation } from '../shared/hyphenation';
import { RouteLink } from '../shared/RouteLink';
import { articleHref } from '../shared/routes';
import { textSize } from '../shared/textSize';
import { WpImage } from '../shared/WpImage';
import { liteImageSources } from './liteImageSources';
import { ShortDate } from './ShortDate';

/** "home": the home screen's box; "article": the larger rows under an article. */
export type NewsRowSize = 'home' | 'article';

type Props = {
  /** The post shown, and opened when the row is pressed. */
  post: LitePost;
  size?: NewsRowSize;
};

const SIZES = {
  home: {
    styles: StyleSheet.create({
      thumbnail: { width: 60, height: 42, borderRadius: 4 },
      title: { color: colors.text, ...textSize(fontSize.sm) },
    }),
    titleLines: 2,
  },
  article: {
    styles: StyleSheet.create({
      thumbnail: { width: 80, height: 56, borderRadius: 5 },
      title: { color: colors.gold, ...textSize(fontSize.base) },
    }),
    titleLines: 3,
  },
} as const;

/**
 * A compact news row, a link to its article: thumbnail, title and short date over a faint
 * separator. Redrawn only when one of its inputs changes, so revealing more rows leaves the drawn
 * ones alone.
 */
export const NewsRow = memo(function NewsRow({ post, size = 'home' }: Props) {
  const { styles: sizeStyles, titleLines } = SIZES[size];
  return (
    <RouteLink
      href={articleHref(post.id)}
      accessibilityLabel={post.title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`newsRow-${String(post.id)}`}
    >
      <WpImage sources={liteImageSources(post, '150x150')} style={sizeStyles.thumbnail} />
      <View style={styles.text}>
        <Text
          {...hyphenation.props}
          numberOfLines={titleLines}
          ellipsizeMode="tail"
          style={[styles.title, sizeStyles.title]}
        >
          {post.title}
        </Text>
        <ShortDate date={post.date} />
      </View>
      <View style={styles.separator} />
    </RouteLink>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.8 },
  text: { flex: 1, gap: spacing.xs },
  title: { fontWeight: fontWeight.bold, ...hyphenation.style },
  // White at 12 % opacity, drawn as a layer so that the palette's white serves as it is.
  separator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.white,
    opacity: 0.12,
  },
});
