import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { LitePost } from '../../../api/types';
import { renderAtHome } from '../../../testing/routeHarness';
import { WpImage } from '../../shared/WpImage';
import { ScrollBox } from '../ScrollBox';
import { liteImageUrlOf, litePosts } from '../../../testing/litePost';

// The real image, counted, to see which rows a render draws.
jest.mock('../../shared/WpImage', () => {
  const actual = jest.requireActual('../../shared/WpImage');
  return { WpImage: jest.fn(actual.WpImage) };
});
const wpImageMock = jest.mocked(WpImage);

const VISIBLE = 420;
const CONTENT = 5000;

type BoxProps = { items: readonly LitePost[]; onMore?: () => void; headingId?: string };

function Box({ items, onMore = () => {}, headingId }: BoxProps) {
  return (
    <ScrollBox
      title="Последни новини"
      items={items}
      height={VISIBLE}
      rowSize="article"
      moreLabel="Всички новини →"
      onMore={onMore}
      headingId={headingId}
    />
  );
}

/** The ids of the rows drawn, in order. */
const shownIds = () =>
  screen.queryAllByTestId(/^newsRow-/).map((row) => Number(String(row.props.testID).slice(8)));

const firstIds = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

/** One scroll report with the visible bottom `distance` points before the end of the content. */
async function scrollToEndLess(distance: number) {
  await fireEvent.scroll(screen.getByTestId('scrollBox'), {
    nativeEvent: {
      contentOffset: { x: 0, y: CONTENT - VISIBLE - distance },
      layoutMeasurement: { width: 360, height: VISIBLE },
      contentSize: { width: 360, height: CONTENT },
    },
  });
}

const expectPending = () => {
  expect(screen.getByTestId('scrollBoxPending')).toHaveStyle({ height: 60 });
  expect(screen.queryByTestId('scrollBoxMore')).toBeNull();
};
const expectButton = () => {
  expect(screen.getByRole('button', { name: 'Всички новини →' })).toHaveProp(
    'testID',
    'scrollBoxMore',
  );
  expect(screen.queryByTestId('scrollBoxPending')).toBeNull();
};

beforeEach(() => wpImageMock.mockClear());

describe('ScrollBox', () => {
  it('is a nested scroll area of the given height, labelled by the title, reporting every 64 ms', async () => {
    await render(<Box items={litePosts(3)} />);
    const area = screen.getByTestId('scrollBox');
    expect(area).toHaveProp('accessibilityLabel', 'Последни новини');
    expect(area).toHaveProp('nestedScrollEnabled', true);
    expect(area).toHaveProp('scrollEventThrottle', 64);
    expect(area).toHaveStyle({ height: VISIBLE });
    expect(screen.getByRole('header', { name: 'Последни новини' })).toBeOnTheScreen();
  });

  it('reveals 45 rows as 20, 40 and 45 while scrolled towards the end, then the button', async () => {
    await render(<Box items={litePosts(45)} />);
    expect(shownIds()).toEqual(firstIds(20));
    expectPending();

    await scrollToEndLess(0);
    expect(shownIds()).toEqual(firstIds(40));
    expectPending();

    await scrollToEndLess(100);
    expect(shownIds()).toEqual(firstIds(45));
    expectButton();

    await scrollToEndLess(0);
    expect(shownIds()).toEqual(firstIds(45));
  });

  it('reveals at most 20 rows per report, even one far past the end', async () => {
    await render(<Box items={litePosts(45)} />);
    await scrollToEndLess(-2000);
    expect(shownIds()).toHaveLength(40);
  });

  it.each([
    [400, 20],
    [399, 40],
  ])(
    'a report with the visible bottom %p points before the end leaves %p rows',
    async (distance, rows) => {
      await render(<Box items={litePosts(45)} />);
      await scrollToEndLess(distance);
      expect(shownIds()).toHaveLength(rows);
    },
  );

  it.each([0, 1, 20])('shows all of %p rows and the button at once', async (count) => {
    const onMore = jest.fn();
    await render(<Box items={litePosts(count)} onMore={onMore} />);
    expect(shownIds()).toEqual(firstIds(count));
    expectButton();

    await fireEvent.press(screen.getByTestId('scrollBoxMore'));
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(onMore).toHaveBeenCalledWith();
  });

  it('opens the article of a pressed row, drawn in the row size given', async () => {
    const pathname = await renderAtHome(<Box items={litePosts(3)} />);
    expect(screen.getByText('Новина 2')).toHaveProp('numberOfLines', 3);
    await fireEvent.press(screen.getByRole('link', { name: 'Новина 2' }));
    expect(pathname()).toBe('/article/2');
  });

  it.each([
    ['an id of its own', undefined],
    ['the id it is given', 'latestHeading'],
  ])(
    'is a region named by its title, a heading of the second level with %s',
    async (_case, headingId) => {
      await render(<Box items={litePosts(3)} headingId={headingId} />);
      const heading = screen.getByRole('header', { name: 'Последни новини' });
      expect(heading).toHaveProp('aria-level', 2);
      const { nativeID } = heading.props;
      expect(nativeID).toEqual(headingId ?? expect.any(String));
      const regions = screen
        .getAllByLabelText('Последни новини')
        .filter((node) => node.props.role === 'region');
      expect(regions.map((region) => region.props['aria-labelledby'])).toEqual([nativeID]);
      // The box's rows and button lie inside it.
      expect(within(regions[0]!).getAllByTestId(/^newsRow-/)).toHaveLength(3);
      expect(within(regions[0]!).getByTestId('scrollBoxMore')).toBeOnTheScreen();
    },
  );

  it('keeps its rows for the same list and goes back to 20 for a new one with the same posts', async () => {
    const items = litePosts(45);
    const { rerender } = await render(<Box items={items} />);
    await scrollToEndLess(0);
    await scrollToEndLess(0);
    expect(shownIds()).toHaveLength(45);

    await rerender(<Box items={items} />);
    expect(shownIds()).toHaveLength(45);

    await rerender(<Box items={[...items]} />);
    expect(shownIds()).toEqual(firstIds(20));
    expectPending();

    await scrollToEndLess(0);
    expect(shownIds()).toEqual(firstIds(40));
  });

  it('draws no row past the first 20 of a new list, not even once', async () => {
    const { rerender } = await render(<Box items={litePosts(45)} />);
    await scrollToEndLess(0);
    await scrollToEndLess(0);

    wpImageMock.mockClear();
    await rerender(<Box items={litePosts(45)} />);
    const drawn = wpImageMock.mock.calls.map(([props]) => props.sources[1]);
    expect(drawn).toEqual(firstIds(20).map(liteImageUrlOf));
  });

  it('leaves drawn rows alone when it reveals more', async () => {
    await render(<Box items={litePosts(45)} />);
    wpImageMock.mockClear();
    await scrollToEndLess(0);
    const drawn = wpImageMock.mock.calls.map(([props]) => props.sources[1]);
    expect(drawn).toEqual(firstIds(40).slice(20).map(liteImageUrlOf));
  });
});
