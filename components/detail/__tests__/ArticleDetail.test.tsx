import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { API_MESSAGES, ApiError } from '../../../api/ApiError';
import { listPostsLite } from '../../../api/liteListing';
import type { LitePost, WpPost } from '../../../api/types';
import { PARTNERS } from '../../../config/partners';
import { colors } from '../../../config/theme';
import type { LoadItem } from '../../../controllers/useContentItem';
import { pendingCalls, step } from '../../../testing/pendingCalls';
import { wpPost } from '../../../testing/wpPost';
import { litePosts } from '../../../testing/litePost';
import { blockCutter } from '../../../text/articleBlocks';
import { sanitizeArticleHtmlInSteps } from '../../../text/sanitizeArticleHtml';
import { CategoryLabel } from '../../shared/CategoryLabel';
import { unhandledRejectionsDuring } from '../../../testing/unhandledRejections';
import { ArticleDetail } from '../ArticleDetail';

jest.mock('../../../api/liteListing', () => ({ listPostsLite: jest.fn() }));
// The real helpers, counted: a body can be megabytes.
jest.mock('../../../text/sanitizeArticleHtml', () => {
  const actual = jest.requireActual('../../../text/sanitizeArticleHtml');
  return { ...actual, sanitizeArticleHtmlInSteps: jest.fn(actual.sanitizeArticleHtmlInSteps) };
});
jest.mock('../../../text/articleBlocks', () => {
  const actual = jest.requireActual('../../../text/articleBlocks');
  return { ...actual, blockCutter: jest.fn(actual.blockCutter) };
});
const listLatest = jest.mocked(listPostsLite);

// The real pill, counted: it is drawn with every drawing of a news page.
jest.mock('../../shared/CategoryLabel', () => {
  const actual = jest.requireActual('../../shared/CategoryLabel');
  return { CategoryLabel: jest.fn(actual.CategoryLabel) };
});
const pillDrawings = jest.mocked(CategoryLabel);

const DOMAIN = '127.0.0.1:8770';
/** The window's height in jest-expo's screen. */
const WINDOW_HEIGHT = Dimensions.get('window').height;
const FALLBACK = `Няма пълно съдържание в API. Отворете страницата на ${DOMAIN}.`;

type Props = { id?: string; load: LoadItem; isPost?: boolean };

function Detail({ id, load, isPost, bottom = 0 }: Props & { bottom?: number }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      <ArticleDetail id={id} load={load} isPost={isPost} />
    </SafeAreaProvider>
  );
}

const loadingShown = () => screen.queryByTestId('screenStateLoading') !== null;
const pageShown = () => screen.queryByTestId('detailPage') !== null;

/** A query that answers every call with `answer`. */
const answering = (answer: WpPost | null) => jest.fn(async () => answer);

let openURL: jest.SpyInstance;
beforeEach(() => {
  listLatest.mockReset();
  listLatest.mockResolvedValue([]);
  // The preset's Linking is a mock already, which spying hands back as it is: clear its calls.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

describe('ArticleDetail without an id', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])(
    'with the id %s shows "Липсва идентификатор.", sends nothing, and retry keeps it so',
    async (_case, id) => {
      const load = answering(wpPost(1));
      await render(<Detail id={id} load={load} />);
      expect(screen.getByText('Нещо се обърка')).toBeOnTheScreen();
      expect(screen.getByText('Липсва идентификатор.')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Опитай отново' }));
      expect(screen.getByText('Липсва идентификатор.')).toBeOnTheScreen();
      expect(load).not.toHaveBeenCalled();
      expect(screen.queryByTestId('partnerBar')).toBeNull();
    },
  );
});

describe('ArticleDetail loading and failures', () => {
  it('shows only the spinner while the query runs, then the page with its partner bar', async () => {
    const server = pendingCalls<[string], WpPost>();
    await render(<Detail id="57" load={server.mock} />);
    expect(loadingShown()).toBe(true);
    expect(screen.queryByTestId('partnerBar')).toBeNull();
    expect(server.mock).toHaveBeenCalledWith('57');
    await step(() => server.call(0).resolve(wpPost(57)));
    expect(pageShown()).toBe(true);
    expect(screen.getByText('Запис 57')).toBeOnTheScreen();
    expect(screen.getByTestId('partnerBar')).toBeOnTheScreen();
  });

  it.each([
    ['a 404', new ApiError(API_MESSAGES.notFound, 404), 'Съдържанието не беше намерено.'],
    [
      'no connection',
      new ApiError(API_MESSAGES.noAnswer),
      'Няма връзка със сървъра. Проверете интернет.',
    ],
    [
      'an answer that is not JSON',
      new SyntaxError('Unexpected token <'),
      'Неуспешно зареждане на материала.',
    ],
  ])('after %s shows its message, and retry loads again', async (_case, failure, message) => {
    const load = jest.fn<ReturnType<LoadItem>, [string]>();
    load.mockRejectedValueOnce(failure).mockResolvedValueOnce(wpPost(8));
    await render(<Detail id="8" load={load} />);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Нещо се обърка')).toBeOnTheScreen();
    expect(screen.queryByTestId('partnerBar')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Опитай отново' }));
    expect(await screen.findByText('Запис 8')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows "Материалът липсва." for an empty answer', async () => {
    await render(<Detail id="3" load={answering(null)} />);
    expect(await screen.findByText('Материалът липсва.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Опитай отново' })).toBeOnTheScreen();
  });

  it('drops an item that failed when retry starts: the spinner shows, not the old error', async () => {
    const server = pendingCalls<[string], WpPost>();
    await render(<Detail id="4" load={server.mock} />);
    await step(() => server.call(0).reject(new ApiError(API_MESSAGES.failed, 500)));
    await fireEvent.press(screen.getByRole('button', { name: 'Опитай отново' }));
    expect(loadingShown()).toBe(true);
    expect(screen.queryByText(API_MESSAGES.failed)).toBeNull();
  });
});

describe('ArticleDetail stale answers', () => {
  it.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('shows only the item of the current id, %s', async (_case, order) => {
    const server = pendingCalls<[string], WpPost>();
    const { rerender } = await render(<Detail id="1" load={server.mock} />);
    await rerender(<Detail id="2" load={server.mock} />);
    expect(server.mock.mock.calls).toEqual([['1'], ['2']]);
    for (const index of order) {
      await step(() => server.call(index).resolve(wpPost(index + 1)));
      // The answer for id 1 never shows, nor ends the loading of id 2.
      if (index === 0) expect(screen.queryByText('Запис 1')).toBeNull();
      if (index === order[0]) expect(loadingShown()).toBe(index === 0);
    }
    expect(screen.getByText('Запис 2')).toBeOnTheScreen();
    expect(screen.queryByText('Запис 1')).toBeNull();
  });

  it('keeps loading when an older query fails after the id changed', async () => {
    const server = pendingCalls<[string], WpPost>();
    const { rerender } = await render(<Detail id="1" load={server.mock} />);
    await rerender(<Detail id="2" load={server.mock} />);
    await step(() => server.call(0).reject(new ApiError(API_MESSAGES.notFound, 404)));
    expect(loadingShown()).toBe(true);
    await step(() => server.call(1).resolve(wpPost(2)));
    expect(screen.getByText('Запис 2')).toBeOnTheScreen();
  });

  it.each<[string, { id?: string; load?: LoadItem }]>([
    ['the id', { id: '2' }],
    ['the query', { load: pendingCalls<[string], WpPost>().mock }],
  ])('starts over when %s changes, never drawing the old page again', async (_case, change) => {
    const props = { id: '1', load: answering(wpPost(1)), isPost: true };
    const { rerender } = await render(<Detail {...props} />);
    expect(await screen.findByText('Запис 1')).toBeOnTheScreen();
    pillDrawings.mockClear();
    const next = {
      ...props,
      ...change,
      load: change.load ?? pendingCalls<[string], WpPost>().mock,
    };
    await rerender(<Detail {...next} />);
    expect(loadingShown()).toBe(true);
    expect(next.load).toHaveBeenCalledWith(next.id);
    expect(pillDrawings).not.toHaveBeenCalled();
  });
});

describe('ArticleDetail page', () => {
  const show = async (overrides: Record<string, unknown>, isPost = true) => {
    await render(<Detail id="5" load={answering(wpPost(5, overrides))} isPost={isPost} />);
    await screen.findByTestId('detailPage');
  };

  it('shows the image, the category pill, the date line and the title in news-post mode', async () => {
    await show({ content: { rendered: '<h2>Подзаглавие</h2><p>Текст.</p>' } });
    // A picture without a label, hidden from assistive technology.
    expect(screen.getByTestId('detailHero', { includeHiddenElements: true })).toHaveStyle({
      height: 220,
      backgroundColor: colors.bgElevated,
    });
    expect(screen.getByTestId('categoryPill')).toHaveTextContent('Спортни залагания');
    // The line capitalises each word; the text itself stays as the date helper wrote it.
    const date = screen.getByTestId('detailDate');
    expect(date).toHaveTextContent('5 май 2023 г.');
    expect(date).toHaveStyle({ textTransform: 'capitalize', color: colors.gold });
    expect(screen.getByRole('header', { name: 'Запис 5' })).toBeOnTheScreen();
    expect(screen.getByText('Подзаглавие')).toBeOnTheScreen();
  });

  it('starts with the header when there is no image, and has no site button without a link', async () => {
    await show({ _embedded: {}, link: '' });
    expect(screen.queryByTestId('detailHero', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('detailSiteButton')).toBeNull();
  });

  it('leaves out an unknown category and an invalid date', async () => {
    await show({ categories: [999], _embedded: {}, date: 'вчера' });
    expect(screen.queryByTestId('categoryPill')).toBeNull();
    expect(screen.queryByTestId('detailDate')).toBeNull();
  });

  it.each([
    ['a bonus', false],
    ['a news post', true],
  ])('for %s, the pill and the latest box follow news-post mode', async (_case, isPost) => {
    await show({}, isPost);
    expect(screen.queryByTestId('categoryPill') !== null).toBe(isPost);
    expect(listLatest).toHaveBeenCalledTimes(isPost ? 1 : 0);
    expect(screen.getByTestId('partnerBar')).toBeOnTheScreen();
  });

  it('opens the item’s page from the site button, without waiting and ignoring a failure', async () => {
    openURL.mockRejectedValueOnce(new Error('cannot open'));
    await show({ link: 'http://127.0.0.1:8770/novina-5/' });
    const unhandled = await unhandledRejectionsDuring(() =>
      fireEvent.press(screen.getByRole('button', { name: `Отвори в ${DOMAIN}` })),
    );
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8770/novina-5/');
    expect(unhandled).toEqual([]);
    expect(pageShown()).toBe(true);
  });

  it('holds the partner bar below the page, outside its scroll area', async () => {
    await show({});
    const bar = screen.getByTestId('partnerBar');
    expect(within(bar).getAllByRole('link')).toHaveLength(PARTNERS.length);
    expect(within(screen.getByTestId('detailPage')).queryByTestId('partnerCta')).toBeNull();
    expect(bar).toHaveStyle({ backgroundColor: colors.bgElevated });
  });

  it.each([0, 34, 10, 5])(
    'with a bottom inset of %i leaves the larger of it and 10 under the partner bar, a quarter of the screen at most',
    async (bottom) => {
      await render(<Detail id="5" load={answering(wpPost(5))} bottom={bottom} />);
      const bar = await screen.findByTestId('partnerBar');
      const under = Math.max(bottom, 10);
      expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
        paddingBottom: under,
        maxHeight: WINDOW_HEIGHT / 4,
      });
      // Its buttons stand in one row once in lines they would fill the quarter less that space.
      const buttonsInLines = () =>
        StyleSheet.flatten(screen.getByTestId('partnerButtons').props.contentContainerStyle)
          .flexWrap === 'wrap';
      const layout = (height: number) => ({
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
      await fireEvent(
        screen.getByTestId('partnerCta'),
        'layout',
        layout(WINDOW_HEIGHT / 4 - under),
      );
      expect(buttonsInLines()).toBe(true);
      await fireEvent(
        screen.getByTestId('partnerCta'),
        'layout',
        layout(WINDOW_HEIGHT / 4 - under + 1),
      );
      expect(buttonsInLines()).toBe(false);
    },
  );
});

describe('ArticleDetail body work', () => {
  it('sanitises and cuts once per distinct body, not at every drawing', async () => {
    const sanitize = jest.mocked(sanitizeArticleHtmlInSteps);
    const cut = jest.mocked(blockCutter);
    sanitize.mockClear();
    cut.mockClear();
    const body = (text: string) => ({ content: { rendered: `<p>${text}</p>` } });
    const one = answering(wpPost(1, body('Едно')));
    const { rerender } = await render(<Detail id="1" load={one} />);
    expect(await screen.findByText('Едно')).toBeOnTheScreen();
    await rerender(<Detail id="1" load={one} bottom={20} />);
    await act(() =>
      Dimensions.set({
        window: { width: 400, height: 800, scale: 1, fontScale: 1 },
        screen: { width: 400, height: 800, scale: 1, fontScale: 1 },
      }),
    );
    expect(sanitize).toHaveBeenCalledTimes(1);
    expect(cut).toHaveBeenCalledTimes(1);
    await rerender(<Detail id="2" load={answering(wpPost(2, body('Друго')))} />);
    expect(await screen.findByText('Друго')).toBeOnTheScreen();
    expect(sanitize).toHaveBeenCalledTimes(2);
    expect(cut).toHaveBeenCalledTimes(2);
  });
});

describe('ArticleDetail body choice', () => {
  const withBody = (content: string | undefined, excerpt: string | undefined) => ({
    content: content === undefined ? undefined : { rendered: content },
    excerpt: excerpt === undefined ? undefined : { rendered: excerpt },
  });

  it.each<[string, string | undefined, string | undefined, { html?: string; plain?: string }]>([
    ['a body with text: the HTML view', '<p>Тяло</p>', '<p>Откъс</p>', { html: 'Тяло' }],
    [
      'text only in the partner box: the HTML view with "Няма съдържание."',
      '<div class="branzik-partner-cta"><p>Вход · Efbet</p></div>',
      '<p>Откъс</p>',
      { html: 'Няма съдържание.' },
    ],
    [
      'entity no-break spaces only: text, so the HTML view',
      '<p>&nbsp;</p>\n<p>&nbsp;</p>',
      '<p>Откъс</p>',
      { html: undefined },
    ],
    [
      'an empty body: the excerpt as plain text',
      '<p> </p><img src="a.jpg">',
      '<p>Кратко &amp; ясно</p>',
      { plain: 'Кратко & ясно' },
    ],
    ['no body at all: the excerpt', undefined, '<p>Откъс</p>', { plain: 'Откъс' }],
    ['neither body nor excerpt: the fallback naming the domain', '', '', { plain: FALLBACK }],
    ['no fields at all: the fallback', undefined, undefined, { plain: FALLBACK }],
  ])('%s', async (_case, content, excerpt, expected) => {
    await render(<Detail id="6" load={answering(wpPost(6, withBody(content, excerpt)))} />);
    await screen.findByTestId('detailPage');
    const plain = screen.queryByTestId('detailPlainBody');
    if (expected.plain !== undefined) {
      expect(plain).toHaveTextContent(expected.plain);
      expect(plain).toHaveStyle({ color: colors.textMuted });
      expect(screen.queryByTestId('htmlImage')).toBeNull();
    } else {
      expect(plain).toBeNull();
      expect(screen.queryByText('Откъс')).toBeNull();
      if (expected.html !== undefined) expect(screen.getByText(expected.html)).toBeOnTheScreen();
    }
  });
});

describe('ArticleDetail latest articles', () => {
  const post = (count: number): LitePost[] => litePosts(count);

  it('asks for 30 news without predictions, the shown article and the pinned post', async () => {
    await render(<Detail id="812" load={answering(wpPost(812))} isPost />);
    await screen.findByTestId('detailPage');
    expect(listLatest).toHaveBeenCalledTimes(1);
    expect(listLatest).toHaveBeenCalledWith({
      categories: [131],
      categoriesExclude: [133],
      exclude: [812, 2647],
      perPage: 30,
    });
  });

  it('shows a spinner while pending, then the box of rows', async () => {
    const latest = pendingCalls<[unknown], LitePost[]>();
    listLatest.mockImplementation(latest.mock);
    await render(<Detail id="9" load={answering(wpPost(9))} isPost />);
    await screen.findByTestId('detailPage');
    expect(screen.getByTestId('latestPending')).toHaveProp('color', colors.gold);
    await step(() => latest.call(0).resolve(post(3)));
    expect(screen.queryByTestId('latestPending')).toBeNull();
    expect(screen.getByRole('header', { name: 'Най-нови статии' })).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^newsRow-/)).toHaveLength(3);
    expect(screen.getByTestId('scrollBox')).toHaveStyle({ height: 460 });
    expect(screen.getByRole('button', { name: 'Всички статии →' })).toBeOnTheScreen();
  });

  it.each([
    ['an empty answer', (call: { resolve: (v: LitePost[]) => void }) => call.resolve([])],
    [
      'a failure',
      (call: { reject: (e: unknown) => void }) => call.reject(new ApiError(API_MESSAGES.noAnswer)),
    ],
  ])('draws nothing after %s', async (_case, settle) => {
    const latest = pendingCalls<[unknown], LitePost[]>();
    listLatest.mockImplementation(latest.mock);
    await render(<Detail id="9" load={answering(wpPost(9))} isPost />);
    await screen.findByTestId('detailPage');
    await step(() => settle(latest.call(0) as never));
    expect(screen.queryByTestId('latestPending')).toBeNull();
    expect(screen.queryByTestId('scrollBox')).toBeNull();
    expect(screen.queryByText('Най-нови статии')).toBeNull();
  });
});
