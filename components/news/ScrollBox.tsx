import { useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LitePost } from '../../api/types';
import { colors, fontSize, fontWeight, spacing } from '../../config/theme';
import { cardFrame } from '../shared/cardFrame';
import { headingProps } from '../shared/heading';
import { noScrollAnchoring } from '../shared/noScrollAnchoring';
import { useRegion } from '../shared/region';
import { textSize } from '../shared/textSize';
import { YellowButton } from '../shared/YellowButton';
import type { NewsRowSize } from './NewsRow';
import { NewsRow } from './NewsRow';

type Props = {
  title: string;
  items: readonly LitePost[];
  /** Height of the scrolling area in layout points. */
  height: number;
  rowSize: NewsRowSize;
  moreLabel: string;
  onMore: () => void;
  /** The title's id, for a link that moves the focus to the box. */
  headingId?: string;
};

/** Rows revealed at first and added per scroll report. */
const REVEAL_STEP = 20;
/** More rows are revealed once the visible bottom is this close to the end of the content. */
const REVEAL_DISTANCE = 400;
/** Milliseconds between two scroll reports at the most. */
const SCROLL_REPORT_INTERVAL = 64;
/** Height of the block that stands in for the button while rows are still hidden. */
const PENDING_HEIGHT = 60;

// The revealed count belongs to one items list: any other list, even with the same posts, starts
// again from the first step.
type Reveal = { readonly items: readonly LitePost[]; readonly count: number };

/**
 * A framed box of news rows, each a link to its article, that scrolls inside its page, revealing
 * rows a step at a time as its end comes near, and ending with a button once every row is shown.
 * It is a region named by its title.
 */
export function ScrollBox({ title, items, height, rowSize, moreLabel, onMore, headingId }: Props) {
  const { region, heading } = useRegion(headingId);
  const [reveal, setReveal] = useState<Reveal>({ items, count: REVEAL_STEP });
  const count = reveal.items === items ? reveal.count : REVEAL_STEP;
  const scrollView = useRef<ScrollView>(null);

  // A new list starts at the top. Left where the old one was, the box would sit at the end of
  // its first rows, and the browser's clamping of the position would reveal the next ones.
  useLayoutEffect(() => {
    scrollView.current?.scrollTo({ y: 0, animated: false });
  }, [items]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    if (contentOffset.y + layoutMeasurement.height <= contentSize.height - REVEAL_DISTANCE) return;
    setReveal((current) => {
      const held = current.items === items ? current.count : REVEAL_STEP;
      return held < items.length
        ? { items, count: Math.min(held + REVEAL_STEP, items.length) }
        : current;
    });
  };

  return (
    <View {...region} style={cardFrame}>
      <View style={styles.header}>
        <Text {...headingProps(2)} {...heading} style={styles.title}>
          {title}
        </Text>
      </View>
      <ScrollView
        ref={scrollView}
        accessibilityLabel={title}
        nestedScrollEnabled
        scrollEventThrottle={SCROLL_REPORT_INTERVAL}
        onScroll={onScroll}
        style={[{ height }, noScrollAnchoring]}
        contentContainerStyle={styles.content}
        testID="scrollBox"
      >
        {items.slice(0, count).map((post) => (
          <NewsRow key={String(post.id)} post={post} size={rowSize} />
        ))}
        {count >= items.length ? (
          <View style={styles.more}>
            <YellowButton label={moreLabel} onPress={onMore} small testID="scrollBoxMore" />
          </View>
        ) : (
          <View style={styles.pending} testID="scrollBoxPending" />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  title: {
    alignSelf: 'flex-start',
    paddingBottom: spacing.xs,
    borderBottomWidth: 2,
    borderBottomColor: colors.siteYellow,
    color: colors.text,
    ...textSize(fontSize.lg),
    fontWeight: fontWeight.heavy,
  },
  content: { paddingHorizontal: spacing.md },
  more: { paddingVertical: spacing.md },
  pending: { height: PENDING_HEIGHT },
});
