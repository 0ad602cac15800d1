import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How near the end, as a share of the visible height, the list asks for the next page. */
export const END_THRESHOLD = 0.4;

type Metrics = { offset: number; visible: number; content: number };

/**
 * The list view reports its end once per content length, and only from its own scroll and size
 * events, and only once it has drawn the last row. A page that lands while the view sits at its
 * end (its report ignored, a page being on its way) can draw its rows after the last such event:
 * the view then never reports that end, and the list stalls. So after each page that adds rows,
 * the first measure that finds the view within the threshold reports the end once more. A page
 * that fails adds no rows, so a failure is asked for again only when the user comes back.
 */
export function useEndFollowUp(rowCount: number, onEndReached: () => void) {
  const metrics = useRef<Metrics>({ offset: 0, visible: 0, content: 0 });
  const armed = useRef(false);
  const rowsBefore = useRef(rowCount);

  // Armed at commit, before the new rows are measured. Without rows the list view is gone, and
  // a new one starts from the top.
  useLayoutEffect(() => {
    armed.current = rowCount > rowsBefore.current;
    rowsBefore.current = rowCount;
    if (rowCount === 0) metrics.current = { offset: 0, visible: 0, content: 0 };
  }, [rowCount]);

  const follow = useCallback(
    (change: Partial<Metrics>) => {
      const measured = { ...metrics.current, ...change };
      metrics.current = measured;
      if (!armed.current || measured.visible === 0) return;
      const distance = measured.content - measured.visible - measured.offset;
      if (distance > END_THRESHOLD * measured.visible) return;
      armed.current = false;
      onEndReached();
    },
    [onEndReached],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => follow({ visible: event.nativeEvent.layout.height }),
    [follow],
  );
  // The content length comes from the size reports alone: a scroll event can carry the length
  // from before the new rows were laid out.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => follow({ content: height }),
    [follow],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      follow({
        offset: nativeEvent.contentOffset.y,
        visible: nativeEvent.layoutMeasurement.height,
      }),
    [follow],
  );

  return { onLayout, onContentSizeChange, onScroll };
}
