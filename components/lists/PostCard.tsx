import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WpPost } from '../../api/types';
import { colors, fontSize, fontWeight, spacing } from '../../config/theme';
import { categoryName } from '../../text/categoryName';
import { formatBgDate } from '../../text/dates';
import { featuredImageUrl } from '../../text/featuredImageUrl';
import { renderedText } from '../../text/renderedText';
import { CategoryLabel } from '../shared/CategoryLabel';
import { cardFrame } from '../shared/cardFrame';
import { DECORATIVE_IMAGE } from '../shared/decorativeImage';

/** "article": a cropped picture; "logo": a whole logo on white with a shorter excerpt. */
export type CardVariant = 'article' | 'logo';

type Props = {
  item: WpPost;
  onPress: () => void;
  variant?: CardVariant;
  showCategory?: boolean;
  testID?: string;
};

const VARIANTS = {
  article: { contentFit: 'cover', excerptLines: 3 },
  logo: { contentFit: 'contain', excerptLines: 2 },
} as const;

/** The card of one content record: image, optional category, date, title and excerpt. */
export function PostCard({
  item,
  onPress,
  variant = 'article',
  showCategory = false,
  testID,
}: Props) {
  const imageUrl = featuredImageUrl(item);
  // A failed image leaves its box empty; a different URL is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string>();
  const title = renderedText(item, 'title');
  const excerpt = renderedText(item, 'excerpt');
  const date = formatBgDate(item.date);
  const { contentFit, excerptLines } = VARIANTS[variant];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress()}
      style={({ pressed }) => [cardFrame, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.imageBox, styles[variant]]} testID="postCardImageBox">
        {imageUrl === undefined ? (
          <Text style={styles.brand} testID="postCardPlaceholder">
            BRANZIK
          </Text>
        ) : (
          failedUrl !== imageUrl && (
            <Image
              {...DECORATIVE_IMAGE}
              source={{ uri: imageUrl }}
              contentFit={contentFit}
              onError={() => setFailedUrl(imageUrl)}
              style={StyleSheet.absoluteFill}
              testID="postCardImage"
            />
          )
        )}
      </View>
      <View style={styles.body}>
        {showCategory && <CategoryLabel name={categoryName(item)} />}
        {date !== '' && (
          <Text style={styles.date} testID="postCardDate">
            {date}
          </Text>
        )}
        <Text numberOfLines={3} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
        {excerpt !== '' && (
          <Text
            numberOfLines={excerptLines}
            ellipsizeMode="tail"
            style={styles.excerpt}
            testID="postCardExcerpt"
          >
            {excerpt}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.92 },
  imageBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  article: { height: 176, backgroundColor: colors.bgElevated },
  logo: { height: 110, backgroundColor: colors.white },
  brand: {
    color: colors.gold,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.heavy,
    letterSpacing: 2,
  },
  body: { gap: spacing.xs, padding: spacing.md },
  // Capitals at the start of every word: "5 Май 2023 Г.".
  date: {
    color: colors.gold,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.semibold,
    textTransform: 'capitalize',
  },
  title: { color: colors.text, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  excerpt: { color: colors.textMuted, fontSize: fontSize.md, lineHeight: 20 },
});
