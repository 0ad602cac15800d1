import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How near the end, as a share of the visible height, the list asks for the next page. */
export const END_THRESHOLD = 0.4;

type Metrics = { offset: number; visible: number; content: number };

const NOT_MEASURED: Metrics = { offset: 0, visible: 0, content: 0 };

const isWithinEnd = ({ offset, visible, content }: Metrics) =>
  visible > 0 && content - visible - offset <= END_THRESHOLD * visible;

/**
 * The list view reports its end once per content length, only from its own scroll and size
 * events, and only once it has drawn the last row. A page that lands while the view sits at its
 * end (its report ignored, a page being on its way) can draw its rows after the last such event:
 * the view then never reports that end, and the list stalls. So when a page adds rows while the
 * view sits within the threshold, the end is reported again if the view is still within it once
 * the new rows are measured. A page that fails adds no rows: it is asked for again only when the
 * user comes back. The returned props go to the list view, its `onEndReached` included.
 */
export function useEndFollowUp(rowCount: number, onEndReached: () => void) {
  const metrics = useRef<Metrics>(NOT_MEASURED);
  // A page landed at the end: the next measure of the content decides.
  const armed = useRef(false);
  const rowsBefore = useRef(rowCount);

  // At commit, before the new rows are measured. Without rows the list view is gone, and a new
  // one starts from the top.
  useLayoutEffect(() => {
    armed.current = rowCount > rowsBefore.current && isWithinEnd(metrics.current);
    rowsBefore.current = rowCount;
    if (rowCount === 0) metrics.current = NOT_MEASURED;
  }, [rowCount]);

  const reported = useCallback(() => {
    armed.current = false;
    onEndReached();
  }, [onEndReached]);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      if (!armed.current) return;
      armed.current = false;
      if (isWithinEnd(metrics.current)) onEndReached();
    },
    [onEndReached],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
  }, []);
  // The content length comes from the size reports alone: a scroll event can carry the length
  // from before the new rows were laid out.
  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = nativeEvent;
    metrics.current = {
      ...metrics.current,
      offset: contentOffset.y,
      visible: layoutMeasurement.height,
    };
  }, []);

  return { onEndReached: reported, onLayout, onContentSizeChange, onScroll };
}
