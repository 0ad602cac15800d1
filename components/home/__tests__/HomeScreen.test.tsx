import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Linking, Text } from 'react-native';

import { API_MESSAGES, ApiError } from '../../../api/ApiError';
import { getPost } from '../../../api/collections';
import { listPostsLite, type LiteListOptions } from '../../../api/liteListing';
import type { LitePost, WpPost } from '../../../api/types';
import { HOME_BOOKMAKERS } from '../../../config/homeBookmakers';
import { HOME_OFFLINE_BET_URL } from '../../../config/offlineBet';
import { colors } from '../../../config/theme';
import { VIBER_CHANNEL_URL } from '../../../config/viber';
import { pendingCalls } from '../../../testing/pendingCalls';
import { wpPost } from '../../../testing/wpPost';
import { litePost, litePosts } from '../../../testing/litePost';
import { glyphText } from '../../../testing/glyphText';
import { HomeScreen } from '../HomeScreen';

jest.mock('../../../api/collections', () => ({ getPost: jest.fn() }));
jest.mock('../../../api/liteListing', () => ({ listPostsLite: jest.fn() }));

const PINNED = wpPost(2647);
const PREDICTION = litePost(900, { categories: [133] });
const NOT_FOUND = new ApiError(API_MESSAGES.notFound, 404);

type Answers = {
  pinned: WpPost | Error;
  prediction: LitePost[] | Error;
  latest: LitePost[] | Error;
};

const answer = <T,>(value: T | Error) =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

const isPredictions = (options?: LiteListOptions) => options?.categories?.[0] === 133;

/** Every load of the screen gets these answers. */
function serve({ pinned, prediction, latest }: Answers) {
  jest.mocked(getPost).mockImplementation(() => answer(pinned));
  jest
    .mocked(listPostsLite)
    .mockImplementation((options) => answer(isPredictions(options) ? prediction : latest));
}

/** Loads that wait until the test settles them. */
function servePending() {
  const pinned = pendingCalls<[number | string], WpPost>();
  const prediction = pendingCalls<[LiteListOptions?], LitePost[]>();
  const latest = pendingCalls<[LiteListOptions?], LitePost[]>();
  jest.mocked(getPost).mockImplementation(pinned.mock);
  jest
    .mocked(listPostsLite)
    .mockImplementation((options) =>
      isPredictions(options) ? prediction.mock(options) : latest.mock(options),
    );
  return {
    /** Settles the three requests of load `load`, counted from 0. */
    settle: (load: number, answers: Answers) =>
      step(() => {
        const settleOne = <T,>(
          call: { resolve: (value: T) => void; reject: (e: unknown) => void },
          value: T | Error,
        ) => (value instanceof Error ? call.reject(value) : call.resolve(value));
        settleOne(pinned.call(load), answers.pinned);
        settleOne(prediction.call(load), answers.prediction);
        settleOne(latest.call(load), answers.latest);
      }),
  };
}

// renderRouter runs on fake timers: answers are let through by running the timers' queue.
const step = (action: () => void) =>
  act(async () => {
    action();
    await jest.advanceTimersByTimeAsync(0);
  });

function Route() {
  return <Text>route</Text>;
}

async function renderHome() {
  const app = renderRouter(
    {
      _layout: () => <Stack />,
      index: HomeScreen,
      'article/[id]': Route,
      'casino/[id]': Route,
      news: Route,
    },
    { initialUrl: '/' },
  );
  await app;
  await step(() => {});
  // Wrapped: an async function would unwrap the promise, which carries the route helpers.
  return { app };
}

const ids = (pattern: RegExp, prefix: string) =>
  screen
    .queryAllByTestId(pattern)
    .map((node) => Number(String(node.props.testID).slice(prefix.length)));
const moreCardIds = () => ids(/^newsCard-/, 'newsCard-');
const boxRowIds = () => ids(/^newsRow-/, 'newsRow-');
const pairIds = () => ids(/^smallNewsCard-/, 'smallNewsCard-');
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

/** The test ids of the header's parts, top to bottom. */
const headerParts = () =>
  (
    screen.root?.queryAll(
      (node) =>
        typeof node.type === 'string' &&
        /^(homeBrand|homeBookmaker-.*|offlineInbet|viberFollow|screenState(?:Loading|Error|Empty)|pinnedCard)$/.test(
          String(node.props.testID),
        ),
    ) ?? []
  ).map((node) => String(node.props.testID));

const HERO_PARTS = [
  'homeBrand',
  ...HOME_BOOKMAKERS.map(({ id }) => `homeBookmaker-${id}`),
  'offlineInbet',
  'viberFollow',
];

beforeEach(() => {
  jest.mocked(getPost).mockReset();
  jest.mocked(listPostsLite).mockReset();
});

describe('HomeScreen news block', () => {
  it('shows the loading state under the hero and the Viber panel while nothing has come', async () => {
    servePending();
    await renderHome();
    expect(headerParts()).toEqual([...HERO_PARTS, 'screenStateLoading']);
    expect(screen.getByText('Залагането крие риск. Играйте отговорно. 18+.')).toBeOnTheScreen();
  });

  it.each<[string, Answers, string, string[]]>([
    [
      'a failed latest request with nothing else',
      { pinned: NOT_FOUND, prediction: [], latest: new ApiError(API_MESSAGES.failed, 500) },
      'screenStateError',
      ['Нещо се обърка', API_MESSAGES.failed, 'Опитай отново'],
    ],
    [
      'no news at all',
      { pinned: NOT_FOUND, prediction: [], latest: [] },
      'screenStateEmpty',
      ['Няма новини в момента', 'Презаредете екрана или проверете по-късно.', 'Презареди'],
    ],
  ])(
    'with %s shows its panel, whose button loads all three again',
    async (_case, answers, panel, texts) => {
      serve(answers);
      await renderHome();
      expect(headerParts()).toEqual([...HERO_PARTS, panel]);
      for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();

      serve({ pinned: PINNED, prediction: [PREDICTION], latest: litePosts(3) });
      await fireEvent.press(screen.getByRole('button', { name: texts[2] }));
      await step(() => {});
      expect(getPost).toHaveBeenCalledTimes(2);
      expect(listPostsLite).toHaveBeenCalledTimes(4);
      expect(headerParts()).toEqual([...HERO_PARTS, 'pinnedCard']);
      expect(pairIds()).toEqual([900, 1]);
    },
  );

  it.each<[string, number, number, string]>([
    ['the retry', 1, 2, 'screenStateLoading'],
    ['the refresh', 2, 1, 'screenStateEmpty'],
  ])(
    'shows the loading state while a retry and a refresh over it run with nothing to show, %s answering first',
    async (_first, firstLoad, secondLoad, afterFirst) => {
      const loads = servePending();
      const offline = new ApiError(API_MESSAGES.noAnswer);
      const nothing = { pinned: NOT_FOUND, prediction: [], latest: [] };
      await renderHome();
      await loads.settle(0, { pinned: offline, prediction: offline, latest: offline });
      expect(headerParts()).toEqual([...HERO_PARTS, 'screenStateError']);

      await fireEvent.press(screen.getByRole('button', { name: 'Опитай отново' }));
      expect(headerParts()).toEqual([...HERO_PARTS, 'screenStateLoading']);
      await act(async () =>
        screen.getByTestId('homeScreen').props.refreshControl.props.onRefresh(),
      );
      expect(headerParts()).toEqual([...HERO_PARTS, 'screenStateLoading']);

      await loads.settle(firstLoad, nothing);
      expect(headerParts()).toEqual([...HERO_PARTS, afterFirst]);
      await loads.settle(secondLoad, nothing);
      expect(headerParts()).toEqual([...HERO_PARTS, 'screenStateEmpty']);
    },
  );

  it('shows the news it has and no error when only the latest request failed', async () => {
    serve({ pinned: PINNED, prediction: [], latest: new ApiError(API_MESSAGES.failed, 500) });
    await renderHome();
    expect(headerParts()).toEqual([...HERO_PARTS, 'pinnedCard']);
    expect(screen.queryByText(API_MESSAGES.failed)).toBeNull();
  });

  it('shows the pinned card alone when only the pinned post came', async () => {
    serve({ pinned: PINNED, prediction: [], latest: [] });
    await renderHome();
    expect(screen.getByTestId('pinnedCard')).toBeOnTheScreen();
    expect(screen.queryByTestId('homePair')).toBeNull();
    expect(screen.queryByTestId('scrollBox')).toBeNull();
    expect(screen.queryByText('Още новини')).toBeNull();
  });
});

describe('HomeScreen more list', () => {
  it.each([3, 10])('with %p latest posts has no more list and no heading', async (count) => {
    serve({ pinned: PINNED, prediction: [], latest: litePosts(count) });
    await renderHome();
    expect(moreCardIds()).toEqual([]);
    expect(screen.queryByText('Още новини')).toBeNull();
    // Only the scroll box's own button, once its rows are all shown.
    expect(screen.queryAllByRole('button', { name: 'Всички новини →' })).toHaveLength(
      count > 2 ? 1 : 0,
    );
  });

  it('with 25 latest posts lists positions 10 to 19, which the scroll box holds as well', async () => {
    serve({ pinned: PINNED, prediction: [], latest: litePosts(25) });
    await renderHome();
    expect(moreCardIds()).toEqual(range(11, 20));
    expect(pairIds()).toEqual([1, 2]);
    expect(boxRowIds()).toEqual(range(3, 22));
    expect(screen.getByText('Още новини')).toBeOnTheScreen();
  });

  it('leaves out latest posts without a usable id or with a repeated one', async () => {
    const latest = [...litePosts(12), litePost(0, { id: 'x' }), litePost(5)];
    serve({ pinned: PINNED, prediction: [], latest });
    await renderHome();
    expect(moreCardIds()).toEqual([11, 12]);
  });
});

describe('HomeScreen navigation', () => {
  it('opens the pressed card, row or pinned post as an article', async () => {
    serve({ pinned: PINNED, prediction: [PREDICTION], latest: litePosts(25) });
    const { app } = await renderHome();
    for (const [testID, path] of [
      ['pinnedCard', '/article/2647'],
      ['smallNewsCard-900', '/article/900'],
      ['newsRow-5', '/article/5'],
      ['newsCard-14', '/article/14'],
    ] as const) {
      await fireEvent.press(screen.getByTestId(testID));
      expect(app.getPathname()).toBe(path);
      await act(async () => router.back());
    }
  });

  it('opens all news without a category from the heading button', async () => {
    serve({ pinned: PINNED, prediction: [], latest: litePosts(25) });
    const { app } = await renderHome();
    // The box still hides rows, so the heading's button is the only one.
    await fireEvent.press(screen.getByRole('button', { name: 'Всички новини →' }));
    expect(app.getPathname()).toBe('/news');
    expect(app.getSearchParams()).toEqual({});
  });
});

describe('HomeScreen bookmaker cards', () => {
  it('shows the six cards in catalogue order, each with its labelled buttons', async () => {
    servePending();
    await renderHome();
    const cards = screen.getAllByTestId(/^homeBookmaker-/);
    expect(cards.map((card) => card.props.testID)).toEqual(
      ['efbet', 'inbet', 'palms', 'betbg', 'winbet', 'efbet2'].map((id) => `homeBookmaker-${id}`),
    );
    const first = within(cards[0]!);
    expect(first.getByRole('button', { name: 'Информация Efbet' })).toBeOnTheScreen();
    expect(first.getByRole('link', { name: 'Вход / Регистрация Efbet' })).toBeOnTheScreen();
    expect(first.getByLabelText('Efbet')).toBeOnTheScreen();
    expect(within(cards[4]!).getByText('WINBET')).toBeOnTheScreen();
  });

  it('opens the same review from both Efbet cards and two different entry links', async () => {
    servePending();
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const { app } = await renderHome();
    const [first, last] = [0, 5].map((index) =>
      within(screen.getAllByTestId(/^homeBookmaker-/)[index]!),
    );

    for (const card of [first!, last!]) {
      await fireEvent.press(card.getByRole('button', { name: 'Информация Efbet' }));
      expect(app.getPathname()).toBe('/casino/453');
      await act(async () => router.back());
    }
    await fireEvent.press(first!.getByRole('link', { name: 'Вход / Регистрация Efbet' }));
    await fireEvent.press(last!.getByRole('link', { name: 'Вход / Регистрация Efbet' }));
    const links = openURL.mock.calls.map(([url]) => url);
    expect(links).toEqual([HOME_BOOKMAKERS[0]!.partner.url, HOME_BOOKMAKERS[5]!.partner.url]);
    expect(links[0]).not.toBe(links[1]);
  });

  it('opens the Viber channel from its panel, a link labelled with the invitation', async () => {
    servePending();
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await renderHome();
    const panel = within(screen.getByTestId('viberFollow'));
    // The glyph is drawn beside the heading, but not read.
    expect(
      panel.getByText(glyphText('chatbubbles'), { includeHiddenElements: true }),
    ).not.toBeVisible();
    expect(panel.getByRole('header', { name: 'Последвай ни във Viber' })).toHaveProp(
      'aria-level',
      2,
    );
    expect(panel.getByText('Новините и прогнозите първи в телефона ти')).toBeOnTheScreen();
    await fireEvent.press(panel.getByRole('link', { name: 'Последвай ни във Viber' }));
    expect(openURL.mock.calls).toEqual([[VIBER_CHANNEL_URL]]);
  });

  it('hands the offline-bet page to the system URL opener', async () => {
    servePending();
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await renderHome();
    await fireEvent.press(screen.getByRole('link', { name: 'Офлайн залози от inbet' }));
    expect(openURL).toHaveBeenCalledWith(HOME_OFFLINE_BET_URL);
  });
});

describe('HomeScreen refresh', () => {
  const refreshControl = () => screen.getByTestId('homeScreen').props.refreshControl.props;

  /** Scrolls the box to its end once, revealing 20 more rows. */
  const revealMore = () =>
    fireEvent.scroll(screen.getByTestId('scrollBox'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 4580 },
        layoutMeasurement: { width: 360, height: 420 },
        contentSize: { width: 360, height: 5000 },
      },
    });

  it('pulls to refresh in gold, and every draw takes the box back to its first 20 rows', async () => {
    const loads = servePending();
    const news = { pinned: PINNED, prediction: [PREDICTION], latest: litePosts(60) };
    await renderHome();
    await loads.settle(0, news);
    expect(refreshControl()).toMatchObject({ refreshing: false, tintColor: colors.gold });
    await revealMore();
    expect(boxRowIds()).toHaveLength(40);

    await act(async () => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    expect(boxRowIds()).toEqual(range(2, 21));

    await revealMore();
    expect(boxRowIds()).toHaveLength(40);
    // The same posts again: the new list alone takes the box back.
    await loads.settle(1, news);
    expect(refreshControl().refreshing).toBe(false);
    expect(boxRowIds()).toEqual(range(2, 21));
  });
});
