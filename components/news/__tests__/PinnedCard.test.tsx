import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../../../config/theme';
import { imageUrlOf, wpPost } from '../../../testing/wpPost';
import { renderAtHome } from '../../../testing/routeHarness';
import { PinnedCard } from '../PinnedCard';

describe('PinnedCard', () => {
  it('is a link named by the tag-free title that opens its article', async () => {
    const pathname = await renderAtHome(<PinnedCard item={wpPost(2647)} />);
    const card = screen.getByRole('link', { name: 'Запис 2647' });
    expect(card).toHaveStyle({ minHeight: 230 });

    await fireEvent.press(card);
    expect(pathname()).toBe('/article/2647');
  });

  it('shows the category, the title cut to two lines and the short date over a shade', async () => {
    await render(<PinnedCard item={wpPost(2647)} />);
    expect(screen.getByTestId('categoryLabel')).toHaveTextContent('Спортни залагания');
    const title = screen.getByText('Запис 2647');
    expect(title).toHaveProp('numberOfLines', 2);
    expect(title).toHaveProp('ellipsizeMode', 'tail');
    expect(title).toHaveProp('android_hyphenationFrequency', 'normal');
    expect(title).toHaveStyle({ color: colors.white, fontSize: 24, fontWeight: '800' });
    expect(screen.getByTestId('newsDate')).toHaveTextContent('05.05.2023');
    expect(screen.getByTestId('pinnedCardShade')).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: colors.bgElevated,
      opacity: 0.62,
    });
  });

  it('fills the card with the featured image, labelled by the title', async () => {
    await render(<PinnedCard item={wpPost(2647)} />);
    const image = screen.getByTestId('wpImage');
    expect(image).toHaveProp('accessibilityLabel', 'Запис 2647');
    expect(image.props.source).toEqual([{ uri: imageUrlOf(2647) }]);
  });

  it('shows the placeholder at once without a featured image', async () => {
    await render(<PinnedCard item={wpPost(2647, { _embedded: {} })} />);
    expect(screen.getByTestId('wpImagePlaceholder')).toBeOnTheScreen();
  });

  it('draws a record with no usable fields, with an empty date line', async () => {
    await render(<PinnedCard item={{ title: 5, date: 'gestern', _embedded: [] }} />);
    expect(screen.getByRole('link')).toBeOnTheScreen();
    expect(screen.getByTestId('newsDate')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('categoryLabel')).toBeNull();
    expect(screen.getByTestId('wpImagePlaceholder')).toBeOnTheScreen();
  });
});
