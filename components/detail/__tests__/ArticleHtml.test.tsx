import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { colors } from '../../../config/theme';
import { sanitizeArticleHtml } from '../../../text/sanitizeArticleHtml';
import { unhandledRejectionsDuring } from '../../../testing/unhandledRejections';
import { ArticleHtml } from '../ArticleHtml';

jest.mock('../../../text/sanitizeArticleHtml', () => {
  const actual = jest.requireActual('../../../text/sanitizeArticleHtml');
  return { sanitizeArticleHtml: jest.fn(actual.sanitizeArticleHtml) };
});

const ORIGIN = 'http://127.0.0.1:8770';

/** Sets the window the app runs in, as a rotation or a resize would. */
async function setWindow(width: number, scale = 1) {
  const size = { width, height: 800, scale, fontScale: 1 };
  await act(() => Dimensions.set({ window: size, screen: size }));
}

let openURL: jest.SpyInstance;
beforeEach(async () => {
  await setWindow(390, 1);
  // The preset's Linking is a mock already, which spying hands back as it is: clear its calls.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

// Pictures without alternative text are hidden from assistive technology.
const HIDDEN_TOO = { includeHiddenElements: true } as const;
const imageUri = (index = 0) => {
  const [source] = screen.getAllByTestId('htmlImageFile', HIDDEN_TOO)[index]!.props.source;
  return source.uri as string;
};
const boxStyle = (testId: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testId)[index]!.props.style);

describe('ArticleHtml source', () => {
  it('draws the sanitised body: no partner box, no script text', async () => {
    await render(
      <ArticleHtml
        html={
          '<p>Начало</p><div class="branzik-partner-cta"><p>Вход · Efbet</p></div>' +
          '<script>document.title = "хак";</script><style>p { color: red }</style><p>Край</p>'
        }
      />,
    );
    expect(screen.getByText('Начало')).toBeOnTheScreen();
    expect(screen.getByText('Край')).toBeOnTheScreen();
    expect(screen.queryByText(/Efbet/)).toBeNull();
    expect(screen.queryByText(/хак|color/)).toBeNull();
  });

  it('shows "Няма съдържание." for a body that sanitising empties', async () => {
    await render(<ArticleHtml html={'<div class="x branzik-partner-cta">Бонус</div>\n<p></p>'} />);
    expect(screen.getByText('Няма съдържание.')).toBeOnTheScreen();
    expect(screen.queryByText('Бонус')).toBeNull();
  });

  it('sanitises once per distinct body, not at every drawing', async () => {
    const sanitize = jest.mocked(sanitizeArticleHtml);
    sanitize.mockClear();
    const { rerender } = await render(<ArticleHtml html="<p>Едно</p>" />);
    await rerender(<ArticleHtml html="<p>Едно</p>" />);
    await setWindow(400);
    expect(sanitize).toHaveBeenCalledTimes(1);
    await rerender(<ArticleHtml html="<p>Друго</p>" />);
    expect(sanitize).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Друго')).toBeOnTheScreen();
  });

  it('lets the user select the text', async () => {
    await render(<ArticleHtml html="<p>Текст за копиране</p>" />);
    expect(screen.getByText('Текст за копиране')).toHaveProp('selectable', true);
  });
});

describe('ArticleHtml links', () => {
  const linkBody = (href: string) =>
    `<base href="https://other.example/"><p>Вижте <a href="${href}">връзката</a>.</p>`;

  it.each([
    [
      'an absolute https address',
      'https://bg.wikipedia.org/wiki/Футбол',
      'https://bg.wikipedia.org/wiki/%D0%A4%D1%83%D1%82%D0%B1%D0%BE%D0%BB',
    ],
    [
      'a relative address, against the site and not the body’s <base>',
      '/category/casino/',
      `${ORIGIN}/category/casino/`,
    ],
    ['a protocol-relative address', '//cdn.example/page', 'http://cdn.example/page'],
    ['a mail address', 'mailto:redakciya@branzik.example', 'mailto:redakciya@branzik.example'],
    ['a phone number', 'tel:+359888123456', 'tel:+359888123456'],
  ])('opens %s', async (_case, href, opened) => {
    await render(<ArticleHtml html={linkBody(href)} />);
    await fireEvent.press(screen.getByText('връзката'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['javascript:', 'javascript:alert(document.domain)'],
    ['javascript: in mixed case with blanks', ' JaVa\tScRiPt:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['an empty address', ''],
  ])('opens nothing for %s', async (_case, href) => {
    await render(<ArticleHtml html={linkBody(href)} />);
    await fireEvent.press(screen.getByText('връзката'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ignores a failure to open', async () => {
    openURL.mockRejectedValueOnce(new Error('No app for this URL'));
    await render(<ArticleHtml html={linkBody('https://example.bg/')} />);
    const unhandled = await unhandledRejectionsDuring(() =>
      fireEvent.press(screen.getByText('връзката')),
    );
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(unhandled).toEqual([]);
  });
});

describe('ArticleHtml images', () => {
  // Files one pixel apart from the content widths, so that any other width picks another file.
  const SRCSET = ['268', '280', '281', '367', '368', '369', '1200']
    .map((w) => `a-${w}.jpg ${w}w`)
    .join(', ');
  const image = (attributes: string) => `<p>Снимка:</p><img ${attributes}>`;

  it.each([
    [300, 1, `${ORIGIN}/a-280.jpg`],
    [400, 1, `${ORIGIN}/a-368.jpg`],
    [400, 3, `${ORIGIN}/a-1200.jpg`],
    [200, 2, `${ORIGIN}/a-1200.jpg`],
  ])(
    'in a window %i wide at %ix, loads the narrowest file that fills the content width',
    async (window, scale, uri) => {
      await setWindow(window, scale);
      await render(<ArticleHtml html={image(`src="a-1200.jpg" srcset="${SRCSET}"`)} />);
      expect(imageUri()).toBe(uri);
    },
  );

  it('follows the window when it changes', async () => {
    await setWindow(300);
    await render(<ArticleHtml html={image(`src="a.jpg" srcset="${SRCSET}"`)} />);
    expect(imageUri()).toBe(`${ORIGIN}/a-280.jpg`);
    await setWindow(400);
    expect(imageUri()).toBe(`${ORIGIN}/a-368.jpg`);
  });

  it('loads src, resolved against the site, when there is no usable srcset', async () => {
    await render(
      <ArticleHtml
        html={`<base href="https://other.example/">${image('src="/wp-content/uploads/x.png" srcset="x@2.png 2x"')}`}
      />,
    );
    expect(imageUri()).toBe(`${ORIGIN}/wp-content/uploads/x.png`);
  });

  it('draws nothing for an image without an address', async () => {
    await render(<ArticleHtml html={image('src="" alt="Празно"')} />);
    expect(screen.queryByTestId('htmlImage')).toBeNull();
  });

  it('spans the content width in the shape of its size attributes, whatever its style says', async () => {
    await render(
      <ArticleHtml
        html={image(
          'src="a.jpg" width="1024" height="576" style="width:1500px;height:20px" sizes="(max-width: 1024px) 100vw, 1024px"',
        )}
      />,
    );
    expect(boxStyle('htmlImage')).toMatchObject({
      width: '100%',
      aspectRatio: 1024 / 576,
      marginTop: 10,
      marginBottom: 10,
      borderRadius: 8,
    });
  });

  it('takes the shape of the loaded file when the markup gives none', async () => {
    await render(<ArticleHtml html={image('src="a.jpg" width="640"')} />);
    expect(boxStyle('htmlImage').aspectRatio).toBe(16 / 9);
    const picture = screen.getByTestId('htmlImageFile', HIDDEN_TOO);
    await fireEvent(picture, 'load', {
      nativeEvent: { source: { url: `${ORIGIN}/a.jpg`, width: 400, height: 400 } },
    });
    expect(boxStyle('htmlImage').aspectRatio).toBe(1);
  });

  it('labels an image with its alternative text', async () => {
    await render(<ArticleHtml html={image('src="a.jpg" alt="Стадионът преди мача"')} />);
    expect(screen.getByLabelText('Стадионът преди мача')).toBeOnTheScreen();
  });
});

describe('ArticleHtml tables', () => {
  const table = (header: string[], row: string[]) =>
    `<figure class="wp-block-table"><table><thead><tr>${header.map((c) => `<th>${c}</th>`).join('')}</tr></thead>` +
    `<tbody><tr>${row.join('')}</tr></tbody></table></figure>`;
  const widths = (testId: string) =>
    screen.getAllByTestId(testId).map((cell) => StyleSheet.flatten(cell.props.style).width);

  it.each([
    [
      'two columns share the content width',
      ['A', 'B'],
      ['<td>a</td>', '<td>b</td>'],
      [179, 179],
      [179, 179],
    ],
    [
      'five columns keep a readable width and scroll sideways',
      ['A', 'B', 'C', 'D', 'E'],
      ['<td>a</td>', '<td>b</td>', '<td>c</td>', '<td>d</td>', '<td>e</td>'],
      [110, 110, 110, 110, 110],
      [110, 110, 110, 110, 110],
    ],
    [
      'a cell spans its columns',
      ['A', 'B', 'C'],
      ['<td colspan="2">a</td>', '<td>c</td>'],
      [358 / 3, 358 / 3, 358 / 3],
      [(358 / 3) * 2, 358 / 3],
    ],
    [
      'a wrong span counts as one',
      ['A', 'B'],
      ['<td colspan="x">a</td>', '<td>b</td>'],
      [179, 179],
      [179, 179],
    ],
  ])('%s', async (_case, header, row, headerWidths, cellWidths) => {
    await render(<ArticleHtml html={table(header, row)} />);
    const scroller = screen.getByTestId('htmlTable');
    expect(scroller.props.horizontal).toBe(true);
    expect(StyleSheet.flatten(scroller.props.style).marginBottom).toBe(16);
    const total = headerWidths.reduce((sum, width) => sum + width, 0);
    expect(widths('table')[0]).toBeCloseTo(total);
    widths('th').forEach((width, i) => expect(width).toBeCloseTo(headerWidths[i]!));
    widths('td').forEach((width, i) => expect(width).toBeCloseTo(cellWidths[i]!));
  });

  it('insets and frames the body cells, insets the header cells', async () => {
    await render(<ArticleHtml html={table(['Изход'], ['<td>Равен</td>'])} />);
    expect(StyleSheet.flatten(screen.getByTestId('td').props.style)).toMatchObject({
      paddingLeft: 6,
      paddingTop: 6,
      borderLeftColor: colors.border,
      borderLeftWidth: 1,
    });
    expect(StyleSheet.flatten(screen.getByTestId('th').props.style)).toMatchObject({
      paddingLeft: 6,
    });
  });
});

describe('ArticleHtml embeds', () => {
  it('shows an iframe as a block that opens its page', async () => {
    await render(
      <ArticleHtml
        html={
          '<figure class="wp-block-embed"><iframe title="Голът на мача" src="https://www.youtube.com/embed/abc123" width="560" height="315"></iframe></figure>'
        }
      />,
    );
    expect(screen.getByText('Отвори в www.youtube.com')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Голът на мача' }));
    expect(openURL).toHaveBeenCalledWith('https://www.youtube.com/embed/abc123');
  });

  it.each([
    [
      'an embed without a title',
      '<iframe src="/embed/clip"></iframe>',
      'Вградено съдържание',
      `${ORIGIN}/embed/clip`,
    ],
  ])('names %s and resolves it against the site', async (_case, html, name, opened) => {
    await render(<ArticleHtml html={html} />);
    await fireEvent.press(screen.getByRole('link', { name }));
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('draws nothing for an iframe without an address', async () => {
    await render(<ArticleHtml html={'<p>Текст</p><iframe title="Празно"></iframe>'} />);
    expect(screen.queryByTestId('htmlEmbed')).toBeNull();
  });
});
