import type { ReactElement, Ref } from 'react';
import type { FlatListProps, ListRenderItem } from 'react-native';
import { FlatList, StyleSheet } from 'react-native';

type Props<T> = {
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Drawn above the items: the hero and the header block. */
  header: ReactElement;
  /** Drawn below them: the site button and the latest articles. */
  footer: ReactElement;
  ref?: Ref<FlatList<T>>;
} & Pick<
  FlatListProps<T>,
  | 'getItemLayout'
  | 'onScrollBeginDrag'
  | 'onScroll'
  | 'onContentSizeChange'
  | 'maintainVisibleContentPosition'
>;

const keyOf = (_item: unknown, index: number) => String(index);

/**
 * The scrolling page of a content item: its body as a list of parts, of which only those near
 * the view are drawn, so that a long body costs no more to open than a short one. Parts are
 * drawn one at a time as the view comes near them: several at once would make one long task.
 */
export function BodyList<T>({ items, renderItem, header, footer, ...props }: Props<T>) {
  return (
    <FlatList
      {...props}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={5}
      style={styles.list}
      testID="detailPage"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
