import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../config/theme';
import { CategoryLabel } from '../shared/CategoryLabel';
import { cardFrame } from '../shared/cardFrame';
import { DECORATIVE_IMAGE } from '../shared/decorativeImage';
import { textSize } from '../shared/textSize';
import type { PostCardRecord } from '../../text/postCardRecord';

/** "article": a cropped picture; "logo": a whole logo on white with a shorter excerpt. */
export type CardVariant = 'article' | 'logo';

type Props = {
  card: PostCardRecord;
  /** Called with the card's id. */
  onOpen: (id: string) => void;
  variant?: CardVariant;
  showCategory?: boolean;
  testID?: string;
};

const VARIANTS = {
  article: { contentFit: 'cover', excerptLines: 3 },
  logo: { contentFit: 'contain', excerptLines: 2 },
} as const;

/**
 * The card of one content record: image, optional category, date, title and excerpt. Redrawn only
 * when one of its inputs changes, so a new page leaves the drawn cards alone.
 */
export const PostCard = memo(function PostCard({
  card,
  onOpen,
  variant = 'article',
  showCategory = false,
  testID,
}: Props) {
  const { id, title, excerpt, date, imageUrl, category } = card;
  // A failed image leaves its box empty; a different URL is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string>();
  const { contentFit, excerptLines } = VARIANTS[variant];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(id)}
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
        {showCategory && <CategoryLabel name={category} />}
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
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.92 },
  imageBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  article: { height: 176, backgroundColor: colors.bgElevated },
  logo: { height: 110, backgroundColor: colors.white },
  brand: {
    color: colors.gold,
    ...textSize(fontSize.xl),
    fontWeight: fontWeight.heavy,
    letterSpacing: 2,
  },
  body: { gap: spacing.xs, padding: spacing.md },
  // Capitals at the start of every word: "5 Май 2023 Г.".
  date: {
    color: colors.gold,
    ...textSize(fontSize.xs),
    fontWeight: fontWeight.semibold,
    textTransform: 'capitalize',
  },
  title: { color: colors.text, ...textSize(fontSize.lg), fontWeight: fontWeight.bold },
  excerpt: { color: colors.textMuted, ...textSize(fontSize.md, 20) },
});
