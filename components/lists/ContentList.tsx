import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { ContentKind } from '../../api/types';
import { colors, spacing } from '../../config/theme';
import { noScrollAnchoring } from '../shared/noScrollAnchoring';
import { detailHref, openRoute } from '../shared/routes';
import { ScreenState } from '../shared/ScreenState';
import { Spinner } from '../shared/Spinner';
import type { CardVariant } from './PostCard';
import { PostCard } from './PostCard';
import type { PostCardRecord } from '../../text/postCardRecord';
import { END_THRESHOLD, useEndFollowUp } from './useEndFollowUp';

export type ContentListProps = {
  items: readonly PostCardRecord[];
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

type Row = { readonly key: string; readonly card: PostCardRecord };

// A repeated id (a page boundary that shifted while paging) would give two rows one key: the
// first one stays.
function rowsOf(kind: ContentKind, items: readonly PostCardRecord[]): Row[] {
  const seen = new Set<string>();
  const rows: Row[] = [];
  for (const card of items) {
    if (seen.has(card.id)) continue;
    seen.add(card.id);
    rows.push({ key: `${kind}-${card.id}`, card });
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
  const endFollowUp = useEndFollowUp(rows.length, onEndReached);

  const open = useCallback((id: string) => openRoute(detailHref(kind, Number(id))), [kind]);
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item: row }) => (
      <PostCard
        card={row.card}
        variant={variant}
        showCategory={kind === 'post'}
        onOpen={open}
        testID={`postCard-${row.key}`}
      />
    ),
    [kind, variant, open],
  );

  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={colors.gold}
        colors={[colors.gold]}
      />
    ),
    [refreshing, onRefresh],
  );
  // The list reports its end once per content length. A footer that came and went with the
  // spinner would change the length twice per load and report the end again after each one:
  // after a failed page, a new request at once. Its height therefore never changes.
  const footer = useMemo(
    () => (
      <View style={styles.footer} testID="listFooter">
        {loadingMore ? <Spinner testID="listFooterSpinner" /> : null}
      </View>
    ),
    [loadingMore],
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
      refreshControl={refreshControl}
      onEndReachedThreshold={END_THRESHOLD}
      {...endFollowUp}
      ListFooterComponent={footer}
      style={[styles.list, noScrollAnchoring]}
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
