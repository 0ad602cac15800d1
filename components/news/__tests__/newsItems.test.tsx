import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { LitePost } from '../../../api/types';
import { colors } from '../../../config/theme';
import { renderAtHome } from '../../../testing/routeHarness';
import { WpImage } from '../../shared/WpImage';
import { NewsCard } from '../NewsCard';
import { NewsRow } from '../NewsRow';
import { SmallNewsCard } from '../SmallNewsCard';
import { liteImageUrlOf, litePost } from '../../../testing/litePost';

// The real image, counted: which candidates each card hands it, and how often it is drawn.
jest.mock('../../shared/WpImage', () => {
  const actual = jest.requireActual('../../shared/WpImage');
  return { WpImage: jest.fn(actual.WpImage) };
});
const wpImageMock = jest.mocked(WpImage);

type ItemProps = { post: LitePost };

const ITEMS: {
  name: string;
  draw: (props: ItemProps) => ReactElement;
  testID: string;
  crop: string;
  titleLines: number;
  hasCategory: boolean;
  imageBox: Record<string, number | string>;
}[] = [
  {
    name: 'SmallNewsCard',
    draw: (props) => <SmallNewsCard {...props} />,
    testID: 'smallNewsCard',
    crop: '450x450',
    titleLines: 4,
    hasCategory: true,
    imageBox: { width: '100%', height: 120 },
  },
  {
    name: 'NewsCard',
    draw: (props) => <NewsCard {...props} />,
    testID: 'newsCard',
    crop: '450x450',
    titleLines: 3,
    hasCategory: true,
    imageBox: { width: 116, minHeight: 96 },
  },
  {
    name: 'NewsRow "home"',
    draw: (props) => <NewsRow {...props} />,
    testID: 'newsRow',
    crop: '150x150',
    titleLines: 2,
    hasCategory: false,
    imageBox: { width: 60, height: 42, borderRadius: 4 },
  },
  {
    name: 'NewsRow "article"',
    draw: (props) => <NewsRow {...props} size="article" />,
    testID: 'newsRow',
    crop: '150x150',
    titleLines: 3,
    hasCategory: false,
    imageBox: { width: 80, height: 56, borderRadius: 5 },
  },
];

// Card pictures are decorative (the card is named by its title): hidden from accessibility.
const HIDDEN = { includeHiddenElements: true } as const;

/** The candidates of the image drawn last. */
const lastSources = () => wpImageMock.mock.lastCall?.[0].sources;

beforeEach(() => wpImageMock.mockClear());

describe.each(ITEMS)('$name', ({ draw, testID, crop, titleLines, hasCategory, imageBox }) => {
  it('is a link named by the title that opens its article, with the cut title and the short date', async () => {
    const pathname = await renderAtHome(draw({ post: litePost(7) }));
    const item = screen.getByRole('link', { name: 'Новина 7' });
    expect(item).toHaveProp('testID', `${testID}-7`);
    const title = screen.getByText('Новина 7');
    expect(title).toHaveProp('numberOfLines', titleLines);
    // A word too long for its line is hyphenated where the system can.
    expect(title).toHaveProp('android_hyphenationFrequency', 'normal');
    expect(screen.getByTestId('newsDate')).toHaveTextContent('05.05.2023');

    await fireEvent.press(item);
    expect(pathname()).toBe('/article/7');
  });

  it('opens nothing for a post whose id names no item', async () => {
    const pathname = await renderAtHome(draw({ post: litePost(7, { id: -7 }) }));
    await fireEvent.press(screen.getByRole('link', { name: 'Новина 7' }));
    expect(pathname()).toBe('/');
  });

  it(`offers the ${crop} crop, then the uploaded image, as a decorative picture`, async () => {
    await render(draw({ post: litePost(7) }));
    expect(lastSources()).toEqual([
      `http://127.0.0.1:8770/uploads/news-7-${crop}.jpg`,
      liteImageUrlOf(7),
    ]);
    expect(screen.getByTestId('wpImage', HIDDEN)).toHaveStyle(imageBox);
    expect(screen.queryByTestId('wpImage')).toBeNull();
  });

  it('shows the placeholder at once for a post without an image', async () => {
    await render(draw({ post: litePost(7, { image: undefined }) }));
    expect(screen.getByTestId('wpImagePlaceholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('wpImage', HIDDEN)).toBeNull();
  });

  it('offers an image URL without a known extension twice', async () => {
    const image = 'http://127.0.0.1:8770/uploads/news-7.avif';
    await render(draw({ post: litePost(7, { image }) }));
    expect(lastSources()).toEqual([image, image]);
  });

  it.each([
    ['no date', undefined],
    ['a date that does not exist', '2023-02-30T10:00:00'],
    ['a date that is no text', 20230505],
  ])('keeps an empty date line for %s', async (_case, date) => {
    await render(draw({ post: litePost(7, { date }) }));
    expect(screen.getByTestId('newsDate')).toHaveTextContent('', { exact: true });
  });

  it.each([
    ['[1, 131]', 'Спортни залагания', [1, 131]],
    ['[133]', 'Прогнози', [133]],
    ['[1, 999], whose only named id is the default', undefined, [1, 999]],
    ['[999], unnamed', undefined, [999]],
    ['none', undefined, []],
  ])('labels categories %s as %p on cards, never on rows', async (_case, label, categories) => {
    await render(draw({ post: litePost(7, { categories }) }));
    const shown = screen.queryByTestId('categoryLabel');
    if (hasCategory && label !== undefined) {
      expect(shown).toHaveTextContent(label, { exact: true });
    } else {
      expect(shown).toBeNull();
    }
  });

  it('is redrawn only when its post changes identity', async () => {
    const post = litePost(7);
    const copy = { ...post };
    // `redraw` only makes the owner draw again; the item gets the same input.
    const Owner = ({ post }: ItemProps & { redraw: number }) => draw({ post });
    const { rerender } = await render(<Owner post={post} redraw={1} />);
    expect(wpImageMock).toHaveBeenCalledTimes(1);

    await rerender(<Owner post={post} redraw={2} />);
    expect(wpImageMock).toHaveBeenCalledTimes(1);

    await rerender(<Owner post={copy} redraw={3} />);
    expect(wpImageMock).toHaveBeenCalledTimes(2);

    await rerender(<Owner post={post} redraw={4} />);
    expect(wpImageMock).toHaveBeenCalledTimes(3);
  });
});

describe('NewsRow sizes', () => {
  it.each([
    ['home', colors.text, 13],
    ['article', colors.gold, 15],
  ] as const)('a %s row has a bold title in %s at %p points', async (size, color, fontSize) => {
    await render(<NewsRow post={litePost(7)} size={size} />);
    expect(screen.getByText('Новина 7')).toHaveStyle({ color, fontSize, fontWeight: '700' });
  });
});
