import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { ContentKind, WpPost } from '../../api/types';
import { colors, spacing } from '../../config/theme';
import { ScreenState } from '../shared/ScreenState';
import { detailPathname } from './detailPathname';
import { itemId } from './itemId';
import type { CardVariant } from './PostCard';
import { PostCard } from './PostCard';

export type ContentListProps = {
  items: readonly WpPost[];
  kind: ContentKind;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | undefined;
  emptyTitle: string;
  emptyHint: string;
  onRefresh: () => void;
  onRetry: () => void;
  onEndReached: () => void;
  variant?: CardVariant;
};

type Row = { readonly key: string; readonly id: string; readonly item: WpPost };

// An item without an id can be neither keyed nor opened, and a repeated id (a page boundary that
// shifted while paging) would give two rows one key: both are left out.
function rowsOf(kind: ContentKind, items: readonly WpPost[]): Row[] {
  const seen = new Set<string>();
  const rows: Row[] = [];
  for (const item of items) {
    const id = itemId(item);
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    rows.push({ key: `${kind}-${id}`, id, item });
  }
  return rows;
}

const rowKey = (row: Row) => row.key;

/** A controller's list state as a loading, error or empty panel, or as a list of cards. */
export function ContentList({
  items,
  kind,
  loading,
  refreshing,
  loadingMore,
  error,
  emptyTitle,
  emptyHint,
  onRefresh,
  onRetry,
  onEndReached,
  variant = 'article',
}: ContentListProps) {
  const rows = useMemo(() => rowsOf(kind, items), [kind, items]);

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item: row }) => (
      <PostCard
        item={row.item}
        variant={variant}
        showCategory={kind === 'post'}
        onPress={() => router.push({ pathname: detailPathname(kind), params: { id: row.id } })}
        testID={`postCard-${row.key}`}
      />
    ),
    [kind, variant],
  );

  // Items held win over the panels: a failed refresh or next page leaves the list as it was.
  if (rows.length === 0) {
    if (loading) return <ScreenState loading />;
    if (error) return <ScreenState error={error} onRetry={onRetry} />;
    return <ScreenState empty emptyTitle={emptyTitle} emptyHint={emptyHint} onRetry={onRetry} />;
  }

  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.gold}
          colors={[colors.gold]}
        />
      }
      onEndReached={() => onEndReached()}
      onEndReachedThreshold={0.4}
      // The list reports its end once per content length. A footer that came and went with the
      // spinner would change the length twice per load and report the end again after each one:
      // after a failed page, a new request at once. Its height therefore never changes.
      ListFooterComponent={
        <View style={styles.footer} testID="listFooter">
          {loadingMore ? (
            <ActivityIndicator color={colors.gold} testID="listFooterSpinner" />
          ) : null}
        </View>
      }
      style={styles.list}
      contentContainerStyle={styles.content}
      testID={`contentList-${kind}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.bg },
  content: { gap: spacing.md, padding: spacing.md },
  footer: { height: spacing.xl, justifyContent: 'center' },
});
