import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { router } from 'expo-router';
import { Text } from 'react-native';

import * as rootRoute from '../../../app/_layout';
import { Icon } from '../../shared/Icon';
import { NotFoundScreen } from '../NotFoundScreen';
import { RouteErrorScreen } from '../RouteErrorScreen';
import { TabLayout } from '../TabLayout';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const KEY = 'branzik.age.confirmed';
const CONFIRM = 'Потвърждавам, че съм навършил/а 18 години';

const mounted: string[] = [];
const probe = (name: string) =>
  function Probe() {
    mounted.push(name);
    return <Text>{`screen ${name}`}</Text>;
  };

const routes = {
  _layout: rootRoute,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': probe('index'),
  '(tabs)/bonuses': probe('bonuses'),
  '(tabs)/casinos': probe('casinos'),
  '(tabs)/more': probe('more'),
  '+not-found': NotFoundScreen,
  'article/[id]': probe('article'),
  'bonus/[id]': probe('bonus'),
  'casino/[id]': probe('casino'),
  'game/[id]': probe('game'),
  games: probe('games'),
  news: probe('news'),
};

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (e: Error) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Titles of the native stack headers on screen. */
const stackHeaderTitles = () =>
  (screen.root?.queryAll((node) => node.type === 'RNSScreenStackHeaderConfig') ?? []).map(
    (node) => node.props.title,
  );

const renderApp = async (initialUrl = '/') => renderRouter(routes, { initialUrl });

// The storage mock's functions are jest.fn()s of their own: only their Once variants are
// overridden here, so that every test starts from the mock's working store.
const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);

beforeEach(async () => {
  mounted.length = 0;
  await AsyncStorage.clear();
  getItem.mockClear();
  setItem.mockClear();
});

describe('start-up', () => {
  it('draws the blank boot view until the stored confirmation is read, mounting no tab', async () => {
    const read = deferred<string | null>();
    getItem.mockReturnValueOnce(read.promise);
    const hide = jest.mocked(SplashScreen.hideAsync);
    hide.mockClear();

    await renderApp();
    expect(screen.getByTestId('bootView')).toBeOnTheScreen();
    expect(screen.queryByText(CONFIRM)).toBeNull();
    expect(mounted).toEqual([]);
    expect(hide).not.toHaveBeenCalled();

    await act(async () => read.resolve('1'));
    expect(await screen.findByText('screen index')).toBeOnTheScreen();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"1"', '1', false],
    ['"true"', 'true', true],
    ['"01"', '01', true],
    ['" 1"', ' 1', true],
    ['nothing', null, true],
  ])('a stored %s shows the gate: %p', async (_label, stored, gateShown) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await renderApp();
    await screen.findByText(gateShown ? CONFIRM : 'screen index');
    expect(screen.queryByText(CONFIRM) !== null).toBe(gateShown);
    expect(mounted.includes('index')).toBe(!gateShown);
  });

  it('treats a failing read as not confirmed and shows no error', async () => {
    getItem.mockRejectedValueOnce(new Error('disk'));
    await renderApp();
    await screen.findByText(CONFIRM);
    expect(screen.getByText(CONFIRM)).toBeOnTheScreen();
    expect(screen.queryByText(/disk/)).toBeNull();
    expect(mounted).toEqual([]);
  });

  it('goes on when the splash screen calls fail', async () => {
    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('no splash'));
    await AsyncStorage.setItem(KEY, '1');
    await renderApp();
    expect(await screen.findByText('screen index')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });
});

describe('the gate', () => {
  it('shows no control besides the confirm button', async () => {
    await renderApp();
    await screen.findByText(CONFIRM);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: CONFIRM })).toBeOnTheScreen();
  });

  it('is the main region under a first-level title, with the logo as an image', async () => {
    await renderApp();
    const title = await screen.findByRole('header', { name: 'Само за пълнолетни' });
    expect(title).toHaveProp('aria-level', 1);
    expect(screen.getByTestId('ageGate')).toHaveProp('role', 'main');
    expect(screen.getByLabelText('BRANZIK')).toHaveProp('role', 'img');
  });

  it('stores "1" and shows the home tab once confirmed', async () => {
    await renderApp();
    await screen.findByText(CONFIRM);
    await fireEvent.press(screen.getByText(CONFIRM));
    expect(await AsyncStorage.getItem(KEY)).toBe('1');
    expect(screen.getByText('screen index')).toBeOnTheScreen();
    expect(screen.queryByText(CONFIRM)).toBeNull();
  });

  const quotaExceeded = () => new DOMException('Хранилището е пълно', 'QuotaExceededError');
  const securityError = () => new DOMException('Достъпът е забранен', 'SecurityError');
  it.each([
    ['is full', () => setItem.mockRejectedValueOnce(quotaExceeded())],
    ['is blocked by the browser’s settings', () => setItem.mockRejectedValueOnce(securityError())],
    [
      'is missing altogether',
      () =>
        setItem.mockImplementationOnce(() => {
          throw new TypeError("Cannot read properties of null (reading 'setItem')");
        }),
    ],
  ])(
    'lets the user in, silently, for this run when the store %s; the next start asks again',
    async (_name, refuse) => {
      refuse();
      await renderApp();
      await fireEvent.press(await screen.findByText(CONFIRM));
      expect(setItem).toHaveBeenCalledWith(KEY, '1');
      expect(screen.getByText('screen index')).toBeOnTheScreen();
      expect(screen.queryByText(/Хранилището|Достъпът|Cannot/)).toBeNull();

      // Nothing is stored, so the next start shows the gate (see the start-up cases).
      expect(await AsyncStorage.getItem(KEY)).toBeNull();
    },
  );

  it('writes twice on two quick presses and shows the stack once', async () => {
    const writes = [deferred<void>(), deferred<void>()];
    writes.forEach((write) => setItem.mockReturnValueOnce(write.promise));
    await renderApp();
    const button = await screen.findByText(CONFIRM);
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(setItem).toHaveBeenCalledTimes(2);

    await act(async () => writes.forEach((write) => write.resolve()));
    expect(await screen.findByText('screen index')).toBeOnTheScreen();
    expect(screen.queryByText(CONFIRM)).toBeNull();
    expect(mounted.filter((name) => name === 'index')).toHaveLength(1);
  });
});

describe('navigation shell', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem(KEY, '1');
  });

  it('labels the four tabs, their icons and labels capped in size, and the home header reads BRANZIK', async () => {
    await renderApp();
    expect(await screen.findByRole('heading', { name: 'BRANZIK' })).toBeOnTheScreen();
    const tabs = [
      ['index', 'Начало', 'home'],
      ['bonuses', 'Бонуси', 'gift-outline'],
      ['casinos', 'Казина', 'diamond-outline'],
      ['more', 'Още', 'ellipsis-horizontal-outline'],
    ] as const;
    for (const [name, label, icon] of tabs) {
      const tab = within(screen.getByTestId(`tab-${name}`));
      const shown = tab.getByText(label);
      expect(shown).toBeOnTheScreen();
      // The label grows with the system text size only as far as the bar holds it, and wraps
      // rather than be cut.
      expect(shown).toHaveProp('maxFontSizeMultiplier', 1.5);
      expect(shown.props.numberOfLines).toBeUndefined();
      // One glyph, the focused tab's filled, drawn in the label's flow above it, but not read.
      const glyphs = tab.getAllByText(/^[\uE000-\uF8FF]+$/, { includeHiddenElements: true });
      expect(glyphs).toHaveLength(1);
      const [glyph] = glyphs;
      expect(glyph).toHaveTextContent(String.fromCodePoint(Number(Icon.glyphMap[icon])));
      expect(glyph).not.toBeVisible();
      expect(glyph).toHaveProp('maxFontSizeMultiplier', 1.5);
      expect(glyph!.parent).toBe(shown.parent);
    }
  });

  it('names the back control of every stack screen "Назад"', async () => {
    await renderApp('/games');
    await waitFor(() => expect(stackHeaderTitles()).toContain('Слот игри'));
    const configs = screen.root?.queryAll((node) => node.type === 'RNSScreenStackHeaderConfig');
    const games = configs?.find((node) => node.props.title === 'Слот игри');
    expect(games?.props).toMatchObject({ backTitle: 'Назад' });
  });

  it.each([
    ['/bonuses', 'Бонуси'],
    ['/casinos', 'Казина'],
    ['/more', 'Още'],
  ])('%s has the header title %p', async (path, title) => {
    await renderApp(path);
    expect(await screen.findByRole('heading', { name: title })).toBeOnTheScreen();
  });

  it.each([
    ['/article/5', 'Статия'],
    ['/casino/5', 'Казино'],
    ['/bonus/5', 'Бонус'],
    ['/game/5', 'Игра'],
    ['/games', 'Слот игри'],
  ])('the stack titles %s %p', async (path, title) => {
    await renderApp(path);
    await waitFor(() => expect(stackHeaderTitles()).toContain(title));
  });

  it('shows the not-found screen for an unknown path, with a link home', async () => {
    // renderRouter's pathname helpers sit on the promise it returns, not on its result.
    const app = renderRouter(routes, { initialUrl: '/no/such/page' });
    await app;
    await waitFor(() => expect(stackHeaderTitles()).toContain('Няма такава страница'));
    expect(screen.getByText('Екранът не съществува')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Към началото'));
    expect(app.getPathname()).toBe('/');
    expect(await screen.findByText('screen index')).toBeOnTheScreen();
  });

  it('keeps the tab group under a route opened by a deep link', async () => {
    await renderApp('/games');
    await waitFor(() => expect(stackHeaderTitles()).toContain('Слот игри'));
    expect(router.canGoBack()).toBe(true);
    await act(async () => router.back());
    expect(await screen.findByText('screen index')).toBeOnTheScreen();
  });

  it('replaces a screen that fails to draw by a Bulgarian error screen under its own header; retry draws it again', async () => {
    const reported = jest.mocked(console.error).mockImplementation(() => {});
    let broken = true;
    const flaky = () => {
      if (broken) throw new Error('broken record');
      return <Text>screen games</Text>;
    };
    await renderRouter(
      { ...routes, games: { default: flaky, ErrorBoundary: RouteErrorScreen } },
      { initialUrl: '/games' },
    );
    expect(await screen.findByText('Нещо се обърка')).toBeOnTheScreen();
    expect(stackHeaderTitles()).toContain('Слот игри');
    expect(reported).toHaveBeenCalled();
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Опитай отново' }));
    expect(await screen.findByText('screen games')).toBeOnTheScreen();
  });
});
