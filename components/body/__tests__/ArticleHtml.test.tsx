/*
 * Renders article bodies through the phone view and checks what reaches the screen, the link
 * opener and the list's scroller. The modules behind it run for real, some wrapped in counting
 * mocks, so a test sees the joint result of sanitising, cutting, parsing and drawing. Layout,
 * scroll and image load events are sent by hand, and the expected positions and widths follow from
 * the numbers in them. The window size is shared by the whole process and is set before a body is
 * rendered. Tests of long bodies take over timers and clock before rendering and give the timers
 * back in a `finally`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, Linking, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../config/theme';
import { HIDDEN_ELEMENTS, markersOf, SHOWN_ELEMENTS } from '../../../demo/bodyElements';
import { withAnchorMarks } from '../../../text/anchorMarks';
import type * as ArticleBlocks from '../../../text/articleBlocks';
import { blockCutter } from '../../../text/articleBlocks';
import { unhandledRejectionsDuring } from '../../../testing/unhandledRejections';
import { ArticleHtml } from '../ArticleHtml';
import { HtmlLink } from '../phone/HtmlLink';
import { CUT_SLICE, MIN_SLICE, SLICE_MS } from '../phone/useBodyParts';

// The real marking, cutter and link, counted: each marking is a part parsed again, each drawing
// of the link a link drawn again.
jest.mock('../../../text/anchorMarks', () => {
  // The other exports stay real: the view also takes the name of the mark's tag from this module,
  // and without it no renderer would be registered for the marks.
  const actual = jest.requireActual('../../../text/anchorMarks');
  return { ...actual, withAnchorMarks: jest.fn(actual.withAnchorMarks) };
});
// Wrapped for the slice tests, which replace the cutter for one body with
// `mockImplementationOnce`; every other body gets the real one.
jest.mock('../../../text/articleBlocks', () => {
  const actual = jest.requireActual('../../../text/articleBlocks');
  return { ...actual, blockCutter: jest.fn(actual.blockCutter) };
});
jest.mock('../phone/HtmlLink', () => {
  const actual = jest.requireActual('../phone/HtmlLink');
  // The view puts the link in its renderer table when its module loads, so the wrapper has to be
  // in place by then. A spy set inside a test would come too late to count drawings.
  return { HtmlLink: jest.fn(actual.HtmlLink) };
});

/**
 * The address that relative links and pictures are expected to resolve against, also when a body
 * is rendered without a `link`.
 */
const ORIGIN = 'http://127.0.0.1:8770';
/**
 * Serves as the window's height and as the visible height in scroll events. The view's tolerance
 * at the end of the page is therefore two of these, 1600, unless the page is longer than 800,000.
 */
const SCREEN = 800;

/** A body as the detail page hands it on: as the server sent it, of the page at `link`. */
const renderBody = (html: string, link?: string) =>
  render(<ArticleHtml html={html} link={link} header={<View />} footer={<View />} />);

/** Waits until the rest of a long body is cut and drawn: until `check` passes. */
const cutRest = (check: () => void) => waitFor(check, { timeout: 10_000 });

/**
 * Holds the work on a long body in tasks until the test runs them, on a clock that moves `step`
 * ms at each reading (0: a task goes on until its work is done) and as far as the test moves it:
 * as many tasks on any machine.
 */
function holdTasks(step: number) {
  // Fake timers would bring their own `performance.now`, which moves with the timers. It is left
  // out here because the next statements install a clock that moves by being read.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Well after 0, which the HTML view takes for its last drawing.
  let now = 1e6;
  jest.replaceProperty(globalThis, 'performance', { ...performance, now: () => (now += step) });
  // Shares `now` with the readings, so time added here is seen by the next reading, as if the work
  // in between had taken that long.
  return { advance: (ms: number) => (now += ms) };
}

/** Runs the held tasks one at a time until `done`, or until none is left; how many ran. */
async function runTasksUntil(done: () => boolean) {
  // `done` is asked before each task, so a condition that already holds runs none and gives 0.
  // With `() => false` the queue is run dry, tasks queued by earlier tasks included.
  let tasks = 0;
  for (; !done() && jest.getTimerCount() > 0; tasks += 1) {
    // Inside `act`, so that what the task changed is rendered before `done` looks at the screen
    // again.
    await act(() => jest.advanceTimersToNextTimerAsync());
  }
  return tasks;
}

/** The list scrolled to `offset` of `height`, whatever scrolled it: the event is all it sends. */
const scrollEvent = (offset: number, height: number) =>
  fireEvent(screen.getByTestId('detailPage'), 'scroll', {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: SCREEN },
    },
  });

/**
 * Grows by 7 at every call and is not reset between tests. The view ignores a height within half a
 * point of the one it knows, so a repeated value would change no offsets and trigger nothing.
 */
let drawnHeight = 0;
/** The first part, above the view, drawn at a height it has not had. */
const firstPartDrawn = () =>
  fireEvent(screen.getAllByTestId('htmlBlock')[0]!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 358, height: (drawnHeight += 7) } },
  });

/** Sets the window the app runs in, as a rotation or a resize would. */
async function setWindow(width: number, scale = 1) {
  // A width of 390 gives a content width of 358, 300 gives 280 and 400 gives 368; the expected
  // sizes below rest on these. Called after a render, it makes the mounted view lay itself out
  // anew.
  const size = { width, height: SCREEN, scale, fontScale: 1 };
  await act(() => Dimensions.set({ window: size, screen: size }));
}

let openURL: jest.SpyInstance;
// The window outlives a test, so it is set back to 390 at scale 1 here; tests that need another
// size set it themselves before rendering.
beforeEach(async () => {
  await setWindow(390, 1);
  // The preset's Linking is a mock already, which spying hands back as it is: clear its calls.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

// Pictures without alternative text are hidden from assistive technology.
const HIDDEN_TOO = { includeHiddenElements: true } as const;
/**
 * The picture's `source` is a list, and its first entry is the file chosen for the window.
 */
const imageUri = (index = 0) => {
  const [source] = screen.getAllByTestId('htmlImageFile', HIDDEN_TOO)[index]!.props.source;
  return source.uri as string;
};
const boxStyle = (testId: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testId)[index]!.props.style);

describe('ArticleHtml source', () => {
  it('draws the sanitised body: no partner box, no script text', async () => {
    // The paragraphs on both sides of the removed elements must survive: looking only for missing
    // text would also pass on a body that drew nothing.
    await renderBody(
      '<p>Начало</p><div class="branzik-partner-cta"><p>Вход · Efbet</p></div>' +
        '<script>document.title = "хак";</script><style>p { color: red }</style><p>Край</p>',
    );
    expect(screen.getByText('Начало')).toBeOnTheScreen();
    expect(screen.getByText('Край')).toBeOnTheScreen();
    expect(screen.queryByText(/Efbet/)).toBeNull();
    expect(screen.queryByText(/хак|color/)).toBeNull();
  });

  it.each([
    ['of the usual size whole, with the page', 200, 0],
    ['too long to sanitise at once after a task of its own, before the rest is cut', 2000, 1],
  ])('draws the top of a body %s', async (_case, paragraphs, tasksBeforeText) => {
    try {
      // The clock stands still, so no task ever uses up its time, and the number of tasks depends
      // on the length of the body alone.
      holdTasks(0);
      // 421 characters with its comment: 200 of them make a body of about 84,000 characters, 2000
      // one of about 842,000, on either side of the length that is sanitised at once.
      const paragraph = `<p>${'дълъг текст '.repeat(30)}</p><!-- ${'коментар '.repeat(5)} -->`;
      await renderBody(`<div class="wrap"><p>Начало</p>${paragraph.repeat(paragraphs)}</div>`);
      const parts = () => (screen.getByTestId('detailPage').props.data as unknown[]).length;
      // Runs no round for the usual body, whose text must be there right after rendering. For the
      // long one it checks that the list is still empty before the task that brings the first
      // parts.
      for (let task = 0; task < tasksBeforeText; task += 1) {
        expect(screen.queryByText('Начало')).toBeNull();
        expect(parts()).toBe(0);
        await act(() => jest.advanceTimersToNextTimerAsync());
      }
      expect(screen.getByText('Начало')).toBeOnTheScreen();
      const first = parts();
      expect(first).toBeGreaterThan(0);
      await act(() => jest.runAllTimersAsync());
      // The usual body was complete from the start, so running the remaining timers adds nothing.
      // The long one showed only its top, and the rest must multiply its parts.
      if (tasksBeforeText === 0) expect(parts()).toBe(first);
      else expect(parts()).toBeGreaterThan(first * 5);
      expect(screen.queryByText(/коментар/)).toBeNull();
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fake timers to the
      // tests that follow, whose waits would hang.
      jest.useRealTimers();
    }
  });

  it('lets the user select the text', async () => {
    await renderBody('<p>Текст за копиране</p>');
    expect(screen.getByText('Текст за копиране')).toHaveProp('selectable', true);
  });
});

describe('ArticleHtml links', () => {
  // The foreign `<base>` is in every body of this group, so a relative address that obeyed it
  // would open on the wrong host and fail the test.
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
    await renderBody(linkBody(href));
    await fireEvent.press(screen.getByText('връзката'));
    // Counted as well as compared: a press that was handled twice, by the link and by something
    // around it, would open the page two times.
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
    await renderBody(linkBody(href));
    await fireEvent.press(screen.getByText('връзката'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ignores a failure to open', async () => {
    // One rejection only, standing for a device without an app for the address. The call count
    // below proves that the rejected promise was really made; without it an empty list of
    // unhandled rejections would say nothing.
    openURL.mockRejectedValueOnce(new Error('No app for this URL'));
    await renderBody(linkBody('https://example.bg/'));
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
      // The file must cover the content width in device pixels. A window of 400 has a content
      // width of 368: at 1x the file of exactly 368 is enough, at 3x it takes 1104, which 369 does
      // not reach and 1200 does.
      await setWindow(window, scale);
      await renderBody(image(`src="a-1200.jpg" srcset="${SRCSET}"`));
      expect(imageUri()).toBe(uri);
    },
  );

  // Nothing is rendered again by the test: the new file must come from the view following the
  // window itself.
  it('follows the window when it changes', async () => {
    await setWindow(300);
    await renderBody(image(`src="a.jpg" srcset="${SRCSET}"`));
    expect(imageUri()).toBe(`${ORIGIN}/a-280.jpg`);
    await setWindow(400);
    expect(imageUri()).toBe(`${ORIGIN}/a-368.jpg`);
  });

  it('loads src, resolved against the site, when there is no usable srcset', async () => {
    // The only `srcset` candidate gives a density and no width, so there is nothing to compare
    // with the content width and `src` is used.
    await renderBody(
      `<base href="https://other.example/">${image('src="/wp-content/uploads/x.png" srcset="x@2.png 2x"')}`,
    );
    expect(imageUri()).toBe(`${ORIGIN}/wp-content/uploads/x.png`);
  });

  it.each([
    ['data-src', 'data-src="/wp-content/uploads/a.jpg"', `${ORIGIN}/wp-content/uploads/a.jpg`],
    [
      'data-lazy-src',
      'data-lazy-src="/wp-content/uploads/b.jpg"',
      `${ORIGIN}/wp-content/uploads/b.jpg`,
    ],
    ['data-srcset', `data-srcset="${SRCSET}"`, `${ORIGIN}/a-368.jpg`],
  ])(
    'loads the picture a lazy-loading plugin put in %s, not its placeholder',
    async (_name, lazy, uri) => {
      // At scale 1 this asks for 368 pixels, which is why the lazy `srcset` must give that file.
      // The other two cases have a single address and do not depend on the width.
      await setWindow(400);
      await renderBody(image(`src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" ${lazy}`));
      expect(imageUri()).toBe(uri);
    },
  );

  it('draws nothing for an image without an address', async () => {
    await renderBody(image('src="" alt="Празно"'));
    expect(screen.queryByTestId('htmlImage')).toBeNull();
  });

  it('spans the content width in the shape of its size attributes, whatever its style says', async () => {
    // The inline style contradicts the attributes on purpose: 1500 by 20 would be a thin strip
    // wider than the window. The box must be 358 wide, in the 1024 to 576 shape of the attributes.
    await renderBody(
      image(
        'src="a.jpg" width="1024" height="576" style="width:1500px;height:20px" sizes="(max-width: 1024px) 100vw, 1024px"',
      ),
    );
    expect(boxStyle('htmlImage')).toMatchObject({
      width: 358,
      aspectRatio: 1024 / 576,
      marginTop: 10,
      marginBottom: 10,
      borderRadius: 8,
    });
  });

  it('takes the shape of the loaded file when the markup gives none', async () => {
    // A width without a height gives no shape, so the box starts at 16 to 9 and takes 400 / 400 =
    // 1 from the load event.
    await renderBody(image('src="a.jpg" width="640"'));
    expect(boxStyle('htmlImage').aspectRatio).toBe(16 / 9);
    const picture = screen.getByTestId('htmlImageFile', HIDDEN_TOO);
    await fireEvent(picture, 'load', {
      nativeEvent: { source: { url: `${ORIGIN}/a.jpg`, width: 400, height: 400 } },
    });
    expect(boxStyle('htmlImage').aspectRatio).toBe(1);
  });

  it('labels an image with its alternative text', async () => {
    await renderBody(image('src="a.jpg" alt="Стадионът преди мача"'));
    expect(screen.getByLabelText('Стадионът преди мача')).toBeOnTheScreen();
  });
});

describe('ArticleHtml tables', () => {
  // Header cells are given as text and body cells as whole `<td>` markup, so that a case can put a
  // `colspan` on them.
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
    // Columns share the 358 points as long as each keeps at least 110: two get 179, three about
    // 119.3. Five would get 71.6, so they take 110 each, 550 in all, and the table scrolls. A cell
    // over two of three columns is about 238.7 wide.
    await renderBody(table(header, row));
    const scroller = screen.getByTestId('htmlTable');
    expect(scroller.props.horizontal).toBe(true);
    expect(StyleSheet.flatten(scroller.props.style).marginBottom).toBe(16);
    const total = headerWidths.reduce((sum, width) => sum + width, 0);
    // Compared closely and not exactly, because widths made of thirds do not add up to an exact
    // number.
    expect(widths('table')[0]).toBeCloseTo(total);
    widths('th').forEach((width, i) => expect(width).toBeCloseTo(headerWidths[i]!));
    widths('td').forEach((width, i) => expect(width).toBeCloseTo(cellWidths[i]!));
  });

  it('draws a long table in parts that meet, each row once, in the same columns', async () => {
    const teams = Array.from({ length: 300 }, (_, n) => `Отбор ${n}`);
    await renderBody(
      '<p>Преди</p><figure class="wp-block-table"><table style="border:2px solid #333;margin-top:8px">' +
        `<thead><tr><th>№</th><th>Среща</th></tr></thead><tbody>${teams.map((team, n) => `<tr><td>${n}</td><td>${team}</td></tr>`).join('')}</tbody>` +
        '</table></figure><p>След</p>',
    );
    // A view as tall as the body: every part is drawn.
    const list = screen.getByTestId('detailPage');
    // The list draws only what is near its view, so it is told of a view of 100,000 points.
    // Otherwise the later parts of the table would be missing from the screen and from the counts
    // below.
    await fireEvent(list, 'contentSizeChange', 390, 1e5);
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1e5 } },
    });
    // The paragraph after the table comes last in the body, so once it is drawn the whole table
    // has been cut.
    await cutRest(() => expect(screen.getByText('След')).toBeOnTheScreen());

    // One comparison checks that no row is lost or drawn twice at a cut and that the rows keep
    // their order.
    expect(screen.getAllByText(/^Отбор /).map((text) => text.props.children)).toEqual(teams);
    expect(screen.getAllByText('Среща')).toHaveLength(1);
    const tables = screen.getAllByTestId('htmlTable');
    expect(tables.length).toBeGreaterThan(3);
    // Margin, border and padding, in this order, on each horizontal side. An absent style counts
    // as 0, as it takes no room either.
    const edges = (box: ReturnType<typeof screen.getByTestId>) => {
      const style = StyleSheet.flatten(box.props.style);
      return {
        top: [style.marginTop ?? 0, style.borderTopWidth ?? 0, style.paddingTop ?? 0],
        bottom: [style.marginBottom ?? 0, style.borderBottomWidth ?? 0, style.paddingBottom ?? 0],
      };
    };
    const last = tables.length - 1;
    // At a cut all three are 0, so neighbouring parts touch and read as one table. Only the first
    // part keeps the table's own top (margin 8, border 2) and only the last its bottom (margin 16,
    // border 2).
    const cut = [0, 0, 0];
    tables.forEach((table, index) =>
      expect(edges(table)).toEqual({
        top: index === 0 ? [8, 2, 0] : cut,
        bottom: index === last ? [16, 2, 0] : cut,
      }),
    );
    screen
      .getAllByTestId('figure')
      .forEach((figure, index) =>
        expect(edges(figure)).toEqual({ top: cut, bottom: index === last ? [14, 0, 0] : cut }),
      );
    // The parts are laid out separately, so equal widths are not a given: a set with the single
    // value 179 shows that header and body cells line up across all of them.
    expect(new Set([...widths('th'), ...widths('td')])).toEqual(new Set([179]));
  });

  it('insets and frames the body cells, insets the header cells', async () => {
    await renderBody(table(['Изход'], ['<td>Равен</td>']));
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
    await renderBody(
      '<figure class="wp-block-embed"><iframe title="Голът на мача" src="https://www.youtube.com/embed/abc123" width="560" height="315"></iframe></figure>',
    );
    // The visible line names the host, while assistive technology gets the frame's title as the
    // link's name; the press below finds the link by that title.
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
    await renderBody(html);
    await fireEvent.press(screen.getByRole('link', { name }));
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('draws nothing for an iframe without an address', async () => {
    await renderBody('<p>Текст</p><iframe title="Празно"></iframe>');
    expect(screen.queryByTestId('htmlEmbed')).toBeNull();
  });
});

describe('ArticleHtml elements', () => {
  // Matches part of a text and gives an empty list when nothing is found, so the same helper
  // serves for markers that must show and for those that must not.
  const shownText = (marker: string) => screen.queryAllByText(marker, { exact: false });

  it.each(SHOWN_ELEMENTS)('shows the text of %s', async (_case, html) => {
    await renderBody(html);
    for (const marker of markersOf(html)) expect(shownText(marker)).not.toEqual([]);
  });

  it.each(HIDDEN_ELEMENTS)('never shows what %s holds', async (_case, html) => {
    // The paragraphs before and after prove that drawing went on past the element. A body that
    // broke off there would hide the markers too.
    await renderBody(`<p>«видим»</p>${html}<p>«след»</p>`);
    expect(shownText('«видим»')).not.toEqual([]);
    expect(shownText('«след»')).not.toEqual([]);
    for (const marker of markersOf(html)) expect(shownText(marker)).toEqual([]);
  });

  it('draws a table caption above the table', async () => {
    await renderBody(SHOWN_ELEMENTS.find(([name]) => name === 'table with caption')![1]);
    const texts = screen.getAllByText(/«(caption|th|td)»/).map((text) => text.props.children);
    expect(texts.slice(0, 3)).toEqual(['«caption»', '«th»', '«td»']);
  });

  it('draws a body nested 10,000 levels deep', async () => {
    // Code that calls itself once per level could exhaust the stack at this depth. The `<b>`
    // elements are never closed, so the second text lies under both kinds of nesting.
    const levels = 10_000;
    await renderBody(
      `${'<div>'.repeat(levels)}<p>«дълбоко»</p>${'<b>'.repeat(levels)}«удебелено»${'</div>'.repeat(levels)}`,
    );
    await cutRest(() => {
      expect(shownText('«дълбоко»')).not.toEqual([]);
      expect(shownText('«удебелено»')).not.toEqual([]);
    });
  });
});

describe('ArticleHtml quotations', () => {
  it('mutes all a quotation holds, links aside', async () => {
    await renderBody(
      '<blockquote><p>Цитат <strong>важно</strong> и <a href="/x/">връзка</a></p><cite>Автор</cite></blockquote><p>Извън</p>',
    );
    // The colour is read from the element that holds the text itself, so it must have reached the
    // innermost elements of the quotation. The link keeps its green, and the paragraph after the
    // quotation its normal colour.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('важно')).toBe(colors.textMuted);
    expect(colour('Автор')).toBe(colors.textMuted);
    expect(StyleSheet.flatten(screen.getByText(/^Цитат/).props.style).color).toBe(colors.textMuted);
    expect(colour('връзка')).toBe(colors.green);
    expect(colour('Извън')).toBe(colors.text);
  });
});

describe('ArticleHtml page links', () => {
  it.each([
    [
      'a relative address, against the item’s page',
      '../druga-statiya/',
      `${ORIGIN}/novini/druga-statiya/`,
    ],
    ['an address from the root', '/bonusi/', `${ORIGIN}/bonusi/`],
    ['a query of the same page', '?page=2', `${ORIGIN}/novini/statiya/?page=2`],
  ])('opens %s', async (_case, href, opened) => {
    // The page's address ends in a slash, so `..` climbs from the article's folder to the section
    // above it. A query alone keeps the page's path but asks for another page, so it is opened and
    // not taken for a jump.
    await renderBody(`<p><a href="${href}">връзката</a></p>`, `${ORIGIN}/novini/statiya/`);
    await fireEvent.press(screen.getByText('връзката'));
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['an anchor of the body', '#part-2'],
    ['an encoded anchor', '#%D1%87%D0%B0%D1%81%D1%82'],
    ['an anchor the body lacks', '#nyama'],
    ['an empty anchor', '#'],
  ])('opens nothing for %s', async (_case, href) => {
    // An address within the page never goes to the opener, even when no element carries its name:
    // the view then drops any jump it had and stays where it is.
    await renderBody(
      `<p><a href="${href}">връзката</a></p><h2 id="part-2">Част 2</h2><h2 id="част">Част</h2>`,
    );
    await fireEvent.press(screen.getByText('връзката'));
    expect(openURL).not.toHaveBeenCalled();
  });

  const PAGE = `${ORIGIN}/novini/statiya/`;
  // 8,400 characters and more of text, to keep the targets far enough apart for each to lie in a
  // part of its own, below the first.
  const long = (name: string) => `<p>${name} ${'дълъг текст '.repeat(700)}</p>`;
  // Covers both ways of naming a target, an `id` and the `name` of an `<a>`, and three spellings
  // of the link to the same one. The second heading with the id `b` stands after the target `c`.
  const anchored =
    '<p><a href="#b">към б</a> <a href="#c">към в</a> <a href="./#c">към в отново</a> ' +
    `<a href="${PAGE}#c">към в още веднъж</a></p>` +
    `${long('а')}<h2 id="b">Б</h2>${long('б')}<p>В <a name="c">котва</a></p>${long('в')}<h2 id="b">Б отново</h2>`;
  // Records the call and scrolls nothing, so the view hears of a scroll only through the events a
  // test sends.
  const scrolls = () =>
    jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  const lastOffset = (spy: jest.SpyInstance) =>
    (spy.mock.lastCall![0] as { offset: number }).offset;

  it('scrolls to the part of the first element with the anchor, further down for a later one', async () => {
    const scrollToOffset = scrolls();
    await renderBody(anchored, PAGE);
    await fireEvent.press(screen.getByText('към б'));
    const toB = lastOffset(scrollToOffset);
    await fireEvent.press(screen.getByText('към в'));
    const toC = lastOffset(scrollToOffset);
    // The order also settles the repeated id: had the last element with `b` won, its offset would
    // lie beyond that of `c`.
    expect(toB).toBeGreaterThan(0);
    expect(toC).toBeGreaterThan(toB);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a fragment of the same folder', 'към в отново'],
    ['the item’s own page with a fragment', 'към в още веднъж'],
  ])('scrolls within the page for %s, opening nothing', async (_case, text) => {
    const scrollToOffset = scrolls();
    await renderBody(anchored, PAGE);
    await fireEvent.press(screen.getByText('към в'));
    const toC = lastOffset(scrollToOffset);
    // Cleared so that the offset below can come only from the second press. Had that press
    // scrolled nothing, `lastOffset` would have no call to read and would throw.
    scrollToOffset.mockClear();
    await fireEvent.press(screen.getByText(text));
    expect(lastOffset(scrollToOffset)).toBe(toC);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['follows heights drawn above the target while the reader waits', async () => {}, 1],
    [
      'follows them after a scroll event of its own',
      (landed: number) => scrollEvent(landed, 1e5),
      1,
    ],
    [
      'stops the moment the reader drags',
      () => fireEvent(screen.getByTestId('detailPage'), 'scrollBeginDrag'),
      0,
    ],
    [
      'stops when anything else scrolls the view: a script, an assistive technology, a focus',
      (landed: number) => scrollEvent(landed - 2000, 1e5),
      0,
    ],
  ])('a jump %s', async (_case, scroll, after) => {
    // A press records the offset asked for. An event at that offset is taken for the jump's own
    // and keeps it alive; one 2000 higher, or the start of a drag, ends it. New heights then
    // change the offsets, and a jump still alive scrolls once more.
    const scrollToOffset = scrolls();
    await renderBody(anchored, PAGE);
    await fireEvent.press(screen.getByText('към в'));
    const before = lastOffset(scrollToOffset);
    scrollToOffset.mockClear();
    await scroll(before);
    await firstPartDrawn();
    expect(scrollToOffset).toHaveBeenCalledTimes(after);
    // The first part reports only a few points, far less than the estimate for its long text, so
    // everything below it moves up and the new offset is smaller.
    if (after > 0) expect(lastOffset(scrollToOffset)).toBeLessThan(before);
  });
});

describe('ArticleHtml at the end of the page', () => {
  // With a screen of 800 the end is at offset 39,200. The tolerance is the larger of 1600 and
  // 40,000 / 500 = 80, so 1600.
  const HEIGHT = 40_000;
  const END = HEIGHT - SCREEN;
  const body = Array.from(
    { length: 12 },
    (_, n) => `<p>${n} ${'дълъг текст '.repeat(300)}</p>`,
  ).join('');

  it.each([
    ['stays there while parts above get their heights', [], 1],
    ['stays when parts above shrink and carry the view along', [[END - 300, HEIGHT - 300]], 1],
    ['stays when the end moves away below it', [[END, HEIGHT + 500]], 1],
    ['is let go when scrolled to the top', [[0, HEIGHT]], 0],
    ['is let go when scrolled a screen up, still near the end', [[END - SCREEN, HEIGHT]], 0],
    ['is let go when scrolled up while parts above shrink', [[END - 900, HEIGHT - 300]], 0],
    [
      'stays let go, a screen up, when parts above then shrink and carry the view along',
      [
        [END - SCREEN, HEIGHT],
        [END - SCREEN - 300, HEIGHT - 300],
      ],
      0,
    ],
    [
      'is held again when scrolled back to the end',
      [
        [0, HEIGHT],
        [END, HEIGHT],
      ],
      1,
    ],
  ])('a view taken to the end %s', async (_case, moves, toEnd) => {
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    await renderBody(body);
    // Coming from offset 0, this is a move down that finds the view at the end, which is what
    // makes the view hold on to it.
    await scrollEvent(END, HEIGHT);
    // What counts is movement against the content. At 38,900 of 39,700 the distance to the end is
    // still 0, so the view is held. At 38,400 of 40,000 it is 800, inside the tolerance, but the
    // move was upwards and lets go. At 38,300 of 39,700 only 300 of the 900 come from the
    // shrinking.
    for (const [offset, height] of moves) await scrollEvent(offset!, height!);
    // Only a scroll caused by the part drawn next may count. Its new height changes the offsets,
    // and a view that is held then goes to the end once.
    scrollToEnd.mockClear();
    await firstPartDrawn();
    expect(scrollToEnd).toHaveBeenCalledTimes(toEnd);
  });

  it('is not held for a scroll that stops short of it', async () => {
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockClear();
    await renderBody(body);
    // Offset 36,800 leaves 2,400 to the end, more than the tolerance of 1600.
    await scrollEvent(END - 3 * SCREEN, HEIGHT);
    await firstPartDrawn();
    expect(scrollToEnd).not.toHaveBeenCalled();
  });
});

describe('ArticleHtml while a long body is cut', () => {
  it('parses and draws a part once, however many tasks cut the rest', async () => {
    try {
      // Each reading of the clock costs a quarter of a task's share, so a task runs out of time
      // after a few readings and the body of about 550,000 characters needs many.
      holdTasks(SLICE_MS / 4);
      const paragraph = `<p>${'дълъг текст '.repeat(30)}</p>`;
      await renderBody(
        `<p><a href="#cel">Към целта</a></p><h2 id="cel">Цел</h2>${paragraph.repeat(1500)}`,
      );
      const marked = jest.mocked(withAnchorMarks);
      const linkDrawn = jest.mocked(HtmlLink);
      // Counting starts after the first rendering, at which a body this long has no parts yet.
      marked.mockClear();
      linkDrawn.mockClear();
      const tasks = await runTasksUntil(() => screen.queryByText('Цел') !== null);
      // Only the first part holds the target, so calls with it among their targets are the
      // parsings of that part.
      const first = marked.mock.calls.filter(([, targets]) => targets.has('cel'));
      expect(first).toHaveLength(1);
      expect(linkDrawn).toHaveBeenCalledTimes(1);
      // Makes sure that the rest really came in several tasks; otherwise the unchanged counts
      // below would prove nothing.
      expect(tasks + (await runTasksUntil(() => false))).toBeGreaterThan(5);
      // Each task hands the list new data, yet the first part must not be parsed or its link drawn
      // again. That rests on its properties and the shared link value staying the same objects
      // while the body grows.
      expect(marked.mock.calls.filter(([, targets]) => targets.has('cel'))).toEqual(first);
      expect(linkDrawn).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // The cutter without the counting wrapper, for the replacement below to build on.
  const { blockCutter: cutterOf } = jest.requireActual<typeof ArticleBlocks>(
    '../../../text/articleBlocks',
  );
  const FAST = SLICE_MS / 4;
  const SLOW = SLICE_MS * 2;
  const STUCK = SLICE_MS * 1000;
  const [CUT, MIN] = [CUT_SLICE, MIN_SLICE];
  it.each([
    ['as long as they may be while each takes less than its share', [FAST], [CUT, CUT, CUT]],
    ['each half the one before while each takes twice its share', [SLOW], [CUT, CUT / 2, CUT / 4]],
    ['down to the shortest after one that takes far longer', [STUCK], [CUT, MIN, MIN]],
    [
      'at most twice the one before once they are quick again',
      [STUCK, FAST],
      [CUT, MIN, 2 * MIN, 4 * MIN],
    ],
  ])('cuts a long body in slices %s', async (_case, durations, expected) => {
    try {
      // Reading the clock costs nothing here: time passes only inside `cut`, so a slice lasts
      // exactly as long as its case says.
      const clock = holdTasks(0);
      const slices: number[] = [];
      jest.mocked(blockCutter).mockImplementationOnce((html, sizes) => {
        const cutter = cutterOf(html, sizes);
        // Taken out before it is replaced; a call through `cutter.cut` inside the new function
        // would call itself without end.
        const { cut } = cutter;
        cutter.cut = (slice: number) => {
          slices.push(slice);
          // The last duration goes on for all later slices. With `[STUCK, FAST]` the first slice
          // takes the first value, and the second and third both take `FAST`, as the index stops
          // at 1.
          clock.advance(durations[Math.min(slices.length, durations.length) - 1]!);
          return cut(slice);
        };
        return cutter;
      });
      await renderBody(`<p>${'дълъг текст '.repeat(30)}</p>`.repeat(1000));
      await runTasksUntil(() => slices.length >= expected.length);
      // Only the start is compared, because the body may go on being cut after the slices of the
      // case.
      expect(slices.slice(0, expected.length)).toEqual(expected);
    } finally {
      jest.useRealTimers();
    }
  });

  it('jumps to a target in the part being cut, and lands on it once the part is cut', async () => {
    try {
      holdTasks(SLICE_MS / 4);
      const scrollToOffset = jest
        .spyOn(FlatList.prototype, 'scrollToOffset')
        .mockImplementation(() => {});
      const paragraph = `<p>${'дълъг текст '.repeat(30)}</p>`;
      // A table of one row is never cut: it is one part, cut over several tasks.
      const cell = 'клетка от таблицата '.repeat(2500);
      await renderBody(
        `<p><a href="#cel">Към целта</a></p>${paragraph.repeat(10)}` +
          `<table><tr><td id="cel">Цел</td><td>${cell}</td></tr></table>${paragraph.repeat(300)}`,
      );
      await runTasksUntil(() => screen.queryByText('Към целта') !== null);
      const list = screen.getByTestId('detailPage');
      const partOfTarget = () =>
        (list.props.data as { html: string }[]).findIndex((part) => part.html.includes('"cel"'));
      // The target's part is not in the list yet, which is the situation under test; if it were,
      // the press would be an ordinary jump.
      expect(partOfTarget()).toBe(-1);
      await fireEvent.press(screen.getByText('Към целта'));
      // The view's offsets hold one entry more than there are parts, the end of what is cut, so a
      // jump to the part being cut already has a place to go.
      expect(scrollToOffset).toHaveBeenCalled();
      await runTasksUntil(() => false);
      // Read only after the last task, as the estimates above the target are settled by then. The
      // jump is repeated whenever the offsets change, so its last call must name the part's final
      // start.
      const { offset } = list.props.getItemLayout(list.props.data, partOfTarget());
      expect(offset).toBeGreaterThan(0);
      expect(scrollToOffset).toHaveBeenLastCalledWith({ offset, animated: false });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ArticleHtml widths', () => {
  it.each([
    [300, 280],
    [400, 368],
  ])('in a window %i wide, draws the body %i wide', async (window, width) => {
    await setWindow(window);
    await renderBody('<p>Текст</p>');
    expect(boxStyle('htmlBlock').width).toBe(width);
  });

  it.each([
    ['a small image at its own size', 'width="24" height="24"', 24, 1],
    ['a wide image at the content width', 'width="1024" height="512"', 358, 2],
  ])('draws %s, never enlarged', async (_case, size, width, ratio) => {
    // The box takes the picture's own width up to the content width: 24 stays 24, while 1024 is
    // limited to 358 and keeps its ratio of 1024 / 512 = 2.
    await renderBody(`<p>Икона</p><img src="a.png" ${size}>`);
    expect(boxStyle('htmlImage')).toMatchObject({ width, maxWidth: '100%', aspectRatio: ratio });
  });

  it('draws a loaded image without sizes at its own width', async () => {
    await renderBody('<p>Икона</p><img src="a.png">');
    // Without any size the picture fills the width until it has loaded; then its 48 by 32 points
    // give both the width and the ratio of 1.5.
    expect(boxStyle('htmlImage').width).toBe('100%');
    await fireEvent(screen.getByTestId('htmlImageFile', HIDDEN_TOO), 'load', {
      nativeEvent: { source: { url: `${ORIGIN}/a.png`, width: 48, height: 32 } },
    });
    expect(boxStyle('htmlImage')).toMatchObject({ width: 48, aspectRatio: 1.5 });
  });
});

describe('ArticleHtml for assistive technology', () => {
  it.each([
    ['its text', '<a href="/x/">Правилата</a>', 'Правилата'],
    [
      'the text of its picture',
      '<a href="/x/"><img src="a.png" alt="Лого на Efbet"></a>',
      'Лого на Efbet',
    ],
    [
      'its host when the picture has no text',
      '<a href="https://efbet.example/b"><img src="a.png" alt=""></a>',
      'efbet.example',
    ],
  ])('names a link by %s', async (_case, link, name) => {
    // The name comes from the link's text, else from its picture's alternative text. An empty
    // `alt` gives neither, and the host is left to tell the reader where the link leads.
    await renderBody(`<p>Вижте:</p><p>${link}</p>`);
    expect(screen.getByRole('link', { name })).toBeOnTheScreen();
  });

  it('draws a link that may open nothing as its text, not as a link', async () => {
    // Both texts stay readable, but only the second may be announced as a link: one that does
    // nothing when pressed would mislead.
    await renderBody('<p><a href="javascript:alert(1)">Скрипт</a> и <a href="/x/">връзка</a></p>');
    expect(screen.getByText('Скрипт')).toBeOnTheScreen();
    expect(
      screen.getAllByRole('link').map((link) => link.props.accessibilityLabel ?? ''),
    ).toHaveLength(1);
  });

  it.each([
    ['h1', 2],
    ['h2', 2],
    ['h3', 3],
    ['h6', 6],
  ])('makes a body %s a heading of level %i, below the page title', async (tag, level) => {
    // Level 1 belongs to the page title, so a body's `h1` is lowered to 2 and the others keep
    // their own level.
    await renderBody(`<${tag}>Заглавие</${tag}>`);
    expect(screen.getByRole('header', { name: 'Заглавие' })).toHaveProp('aria-level', level);
  });

  it('names the table that scrolls sideways and lets the keyboard reach it', async () => {
    await renderBody('<table><tr><td>а</td></tr></table>');
    // Even a table of one cell sits in the sideways scroller, so it needs a name for screen
    // readers and focus for scrolling by keyboard.
    const table = screen.getByTestId('htmlTable');
    expect(table).toHaveProp('accessibilityLabel', 'Таблица');
    expect(table).toHaveProp('focusable', true);
  });
});
