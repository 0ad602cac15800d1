import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { colors } from '../../../config/theme';
import { PostCard } from '../PostCard';
import { cardOf } from '../../../testing/postCard';
import { imageUrlOf, wpPost } from '../../../testing/wpPost';

const noop = () => {};

// The picture is decorative (the card is named by its title), so it is hidden from accessibility.
const HIDDEN = { includeHiddenElements: true } as const;

describe('PostCard', () => {
  it('shows the stripped title and excerpt and the date, and is a button named by the title', async () => {
    const onOpen = jest.fn();
    await render(<PostCard card={cardOf(7)} onOpen={onOpen} />);
    const card = screen.getByRole('button', { name: 'Запис 7' });
    expect(within(card).getByText('Запис 7')).toHaveProp('numberOfLines', 3);
    expect(within(card).getByText('Бонус & завъртания')).toBeOnTheScreen();
    // The text stays lower case; the style shows the capitals.
    expect(within(card).getByText('5 май 2023 г.')).toHaveStyle({ textTransform: 'capitalize' });

    await fireEvent.press(card);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith('7');
  });

  it.each([
    ['article', 176, 'cover', colors.bgElevated, 3],
    ['logo', 110, 'contain', colors.white, 2],
  ] as const)(
    '%s: a %p high box, %s, on %s, excerpt of %p lines',
    async (variant, height, fit, background, lines) => {
      await render(<PostCard card={cardOf(7)} onOpen={noop} variant={variant} />);
      expect(screen.getByTestId('postCardImageBox')).toHaveStyle({
        height,
        backgroundColor: background,
      });
      const image = screen.getByTestId('postCardImage', HIDDEN);
      expect(image.props.contentFit).toBe(fit);
      expect(image.props.source).toEqual([{ uri: imageUrlOf(7) }]);
      expect(screen.getByTestId('postCardExcerpt')).toHaveProp('numberOfLines', lines);
    },
  );

  it('shows the BRANZIK placeholder in the box when the record has no image', async () => {
    await render(
      <PostCard card={cardOf(wpPost(7, { _embedded: {} }))} onOpen={noop} variant="logo" />,
    );
    expect(within(screen.getByTestId('postCardImageBox')).getByText('BRANZIK')).toBeOnTheScreen();
    expect(screen.queryByTestId('postCardImage', HIDDEN)).toBeNull();
  });

  it('keeps the picture out of the accessibility tree, with an empty label for the web', async () => {
    await render(<PostCard card={cardOf(7)} onOpen={noop} />);
    expect(screen.queryByTestId('postCardImage')).toBeNull();
    expect(screen.getByTestId('postCardImage', HIDDEN).props).toMatchObject({
      accessible: false,
      accessibilityLabel: '',
      'aria-hidden': true,
    });
  });

  it('leaves the box empty when the image fails', async () => {
    await render(<PostCard card={cardOf(7)} onOpen={noop} />);
    await fireEvent(screen.getByTestId('postCardImage', HIDDEN), 'error', {
      nativeEvent: { error: '404' },
    });
    expect(screen.queryByTestId('postCardImage', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('postCardPlaceholder')).toBeNull();
  });

  it.each([
    ['no excerpt', { excerpt: undefined }],
    ['an excerpt of tags only', { excerpt: { rendered: '<p> </p>' } }],
    ['an excerpt that is no text', { excerpt: { rendered: 5 } }],
  ])('shows no excerpt line for %s', async (_case, overrides) => {
    await render(<PostCard card={cardOf(wpPost(7, overrides))} onOpen={noop} />);
    expect(screen.queryByTestId('postCardExcerpt')).toBeNull();
    expect(screen.getByText('Запис 7')).toBeOnTheScreen();
  });

  it.each([
    ['no date', undefined],
    ['a date that does not exist', '2023-02-30T10:00:00'],
    ['a date that is no text', 20230505],
  ])('shows no date line for %s', async (_case, date) => {
    await render(<PostCard card={cardOf(wpPost(7, { date }))} onOpen={noop} />);
    expect(screen.queryByTestId('postCardDate')).toBeNull();
  });

  it('draws a record with no usable fields at all', async () => {
    await render(
      <PostCard card={cardOf({ id: 7, title: null, excerpt: [], _embedded: 'x' })} onOpen={noop} />,
    );
    expect(screen.getByRole('button')).toBeOnTheScreen();
    expect(screen.getByText('BRANZIK')).toBeOnTheScreen();
  });

  it.each([true, false])(
    'shows the category label only with showCategory: %p',
    async (showCategory) => {
      await render(<PostCard card={cardOf(7)} onOpen={noop} showCategory={showCategory} />);
      expect(screen.queryByText('Спортни залагания') !== null).toBe(showCategory);
    },
  );
});
