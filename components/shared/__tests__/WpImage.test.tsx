import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WpImage } from '../WpImage';

const CROP = 'http://127.0.0.1:8770/uploads/photo-450x450.jpg';
const FULL = 'http://127.0.0.1:8770/uploads/photo.jpg';
const OTHER = 'http://127.0.0.1:8770/uploads/other.jpg';

// An image without a label is hidden from accessibility, so the queries must look at hidden views.
const HIDDEN = { includeHiddenElements: true } as const;

/** The URL on screen, or undefined when the placeholder shows. */
function shownUrl(): string | undefined {
  const image = screen.queryByTestId('wpImage', HIDDEN);
  if (image === null) {
    expect(screen.getByTestId('wpImagePlaceholder')).toBeOnTheScreen();
    return undefined;
  }
  const [source] = image.props.source as { uri: string }[];
  return source?.uri;
}

// A fresh event each time: the image component redefines members of the events it is handed.
const loadError = () => ({ nativeEvent: { error: 'HTTP 404' } });

async function failShownImage() {
  await fireEvent(screen.getByTestId('wpImage', HIDDEN), 'error', loadError());
}

describe('WpImage', () => {
  it.each([
    ['no sources', []],
    ['only absent and empty sources', [undefined, '', null]],
  ])('shows the placeholder at once for %s', async (_case, sources) => {
    await render(<WpImage sources={sources} />);
    expect(screen.getByText('BRANZIK')).toBeOnTheScreen();
    expect(screen.queryByTestId('wpImage', HIDDEN)).toBeNull();
  });

  it.each([
    ['the width of a row thumbnail', { width: 65, height: 42 }, 10],
    ['the width of a wide card', { width: 130, height: 120 }, 20],
    ['the height of a low strip', { width: 300, height: 20 }, 8],
    ['at most a title size, in the pinned card', { width: 358, height: 230 }, 24],
  ])('sizes the placeholder’s wordmark to %s, at any text size', async (_case, tile, size) => {
    await render(<WpImage sources={[]} />);
    await fireEvent(screen.getByTestId('wpImagePlaceholder'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...tile } },
    });
    const word = screen.getByText('BRANZIK');
    expect(word).toHaveStyle({ fontSize: size, letterSpacing: size / 10 });
    expect(word).toHaveProp('allowFontScaling', false);
  });

  it('names a labelled image for accessibility', async () => {
    await render(<WpImage sources={[FULL]} label="Снимка" />);
    expect(screen.getByLabelText('Снимка')).toHaveProp('testID', 'wpImage');
  });

  // On the web the empty label becomes alt="" and aria-hidden hides the image's box.
  it.each([
    ['no label', undefined],
    ['an empty label', ''],
  ])('keeps an image with %s out of the accessibility tree', async (_case, label) => {
    await render(<WpImage sources={[FULL]} label={label} />);
    expect(screen.queryByTestId('wpImage')).toBeNull();
    const image = screen.getByTestId('wpImage', HIDDEN);
    expect(image.props).toMatchObject({
      accessible: false,
      accessibilityLabel: '',
      'aria-hidden': true,
    });
  });

  it('walks the candidates in order on errors, skipping empty ones, then shows the placeholder', async () => {
    await render(<WpImage sources={['', CROP, undefined, FULL]} label="Снимка" />);
    expect(shownUrl()).toBe(CROP);
    expect(screen.getByLabelText('Снимка')).toBeOnTheScreen();
    await failShownImage();
    expect(shownUrl()).toBe(FULL);
    await failShownImage();
    expect(shownUrl()).toBeUndefined();
  });

  it('tries a repeated URL twice, in a fresh image view', async () => {
    await render(<WpImage sources={[FULL, FULL]} />);
    const first = screen.getByTestId('wpImage', HIDDEN);
    await failShownImage();
    expect(shownUrl()).toBe(FULL);
    expect(screen.getByTestId('wpImage', HIDDEN)).not.toBe(first);
    await failShownImage();
    expect(shownUrl()).toBeUndefined();
  });

  it('ignores a late error from an image it has already left', async () => {
    await render(<WpImage sources={[CROP, FULL, OTHER]} />);
    // The first image's error handler, which a slow failure may still call after the walk moved on.
    const lateError: (event: ReturnType<typeof loadError>) => void = screen.getByTestId(
      'wpImage',
      HIDDEN,
    ).props.onError;
    await failShownImage();
    expect(shownUrl()).toBe(FULL);

    await act(() => lateError(loadError()));
    expect(shownUrl()).toBe(FULL);

    await failShownImage();
    await act(() => lateError(loadError()));
    expect(shownUrl()).toBe(OTHER);
  });

  it('keeps its position for a new list of the same URLs', async () => {
    const { rerender } = await render(<WpImage sources={[CROP, FULL]} />);
    await failShownImage();
    await rerender(<WpImage sources={[CROP, '', FULL]} />);
    expect(shownUrl()).toBe(FULL);
  });

  it.each([
    ['other URLs', [OTHER, FULL]],
    ['the same URLs in another order', [FULL, CROP]],
  ])('starts over for %s', async (_case, next) => {
    const { rerender } = await render(<WpImage sources={[CROP, FULL]} />);
    await failShownImage();
    await failShownImage();
    expect(shownUrl()).toBeUndefined();
    await rerender(<WpImage sources={next} />);
    expect(shownUrl()).toBe(next[0]);
  });
});
