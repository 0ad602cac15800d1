import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { END_THRESHOLD, useEndFollowUp } from '../useEndFollowUp';

/** What the list view does, in order: its events, a new row count, its own end report. */
type Step =
  | readonly ['layout', number]
  | readonly ['scroll', number, number]
  | readonly ['size', number]
  | readonly ['rows', number]
  | readonly ['end'];

const VISIBLE = 800;
/** The most content below the view at which the view counts as at its end. */
const NEAR = END_THRESHOLD * VISIBLE;

const layoutEvent = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;
const scrollEvent = (offset: number, visible: number) =>
  ({
    nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { height: visible } },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

/** Ten rows laid out in a view of 800, scrolled to `offset` of a content of 2,000. */
const scrolledTo = (offset: number): Step[] => [
  ['layout', VISIBLE],
  ['size', 2_000],
  ['scroll', offset, VISIBLE],
];
const AT_END = scrolledTo(2_000 - VISIBLE);

async function reportsOf(steps: readonly Step[]) {
  const onEndReached = jest.fn();
  const { result, rerender } = await renderHook(
    ({ rows }: { rows: number }) => useEndFollowUp(rows, onEndReached),
    { initialProps: { rows: 10 } },
  );
  for (const step of steps) {
    const props = result.current;
    if (step[0] === 'rows') await rerender({ rows: step[1] });
    else {
      await act(() => {
        if (step[0] === 'layout') props.onLayout(layoutEvent(step[1]));
        else if (step[0] === 'scroll') props.onScroll(scrollEvent(step[1], step[2]));
        else if (step[0] === 'size') props.onContentSizeChange(390, step[1]);
        else props.onEndReached();
      });
    }
  }
  return onEndReached.mock.calls.length;
}

describe('useEndFollowUp', () => {
  it.each<[string, Step[], number]>([
    ['the list view’s own end report is handed on', [...AT_END, ['end']], 1],
    [
      'a page lands at the end and its rows leave the view within the threshold',
      [...AT_END, ['rows', 20], ['size', 2_000 + 100]],
      1,
    ],
    [
      'exactly at the threshold counts as within',
      [...AT_END, ['rows', 20], ['size', 2_000 + NEAR]],
      1,
    ],
    ['just past the threshold does not', [...AT_END, ['rows', 20], ['size', 2_000 + NEAR + 1]], 0],
    ['a page lands away from the end', [...scrolledTo(0), ['rows', 20], ['size', 1_100]], 0],
    [
      'a short list laid out but never scrolled is at its end',
      [
        ['layout', VISIBLE],
        ['size', 900],
        ['rows', 20],
        ['size', 1_000],
      ],
      1,
    ],
    [
      'a refresh that leaves fewer rows asks for nothing',
      [...AT_END, ['rows', 5], ['size', 1_000]],
      0,
    ],
    [
      'nor one that leaves fewer rows than the page before',
      [...AT_END, ['rows', 20], ['size', 2_100], ['rows', 15], ['size', 1_900]],
      1,
    ],
    [
      'the view’s height comes from its scroll events too',
      [
        ['size', 2_000],
        ['scroll', 1_200, VISIBLE],
        ['rows', 20],
        ['size', 2_100],
      ],
      1,
    ],
    [
      'a view not laid out yet is at no end',
      [
        ['size', 0],
        ['rows', 20],
        ['size', 0],
      ],
      0,
    ],
    [
      'the follow-up is made once, not again at the next size change',
      [...AT_END, ['rows', 20], ['size', 2_100], ['size', 2_200]],
      1,
    ],
    [
      'the list view’s own report takes the place of the follow-up',
      [...AT_END, ['rows', 20], ['end'], ['size', 2_100]],
      1,
    ],
    [
      'a list emptied and filled again starts from the top, unmeasured',
      [...AT_END, ['rows', 0], ['rows', 10], ['size', 2_000]],
      0,
    ],
  ])('%s', async (_, steps, reports) => {
    expect(await reportsOf(steps)).toBe(reports);
  });
});
