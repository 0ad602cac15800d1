import Constants from 'expo-constants';
import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Linking, Text } from 'react-native';

import { SITE } from '../../../config/site';
import { ABOUT_PARAGRAPHS, RESPONSIBLE_GAMBLING } from '../../../config/texts';
import { colors } from '../../../config/theme';
import { VIBER_CHANNEL_URL } from '../../../config/viber';
import { glyphText } from '../../../testing/glyphText';
import { unhandledRejectionsDuring } from '../../../testing/unhandledRejections';
import { MoreScreen } from '../MoreScreen';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));
const browser = jest.mocked(openBrowserAsync);

function Games() {
  return <Text>games</Text>;
}

async function renderMore() {
  const app = renderRouter(
    { _layout: () => <Stack />, index: MoreScreen, games: Games },
    { initialUrl: '/' },
  );
  await app;
  // Wrapped: an async function would unwrap the promise, which carries the route helpers.
  return { app };
}

/** Each row's texts, left to right; with `hidden`, those that assistive technology skips too. */
const rows = (hidden = false) =>
  screen.getAllByTestId('linkRow').map((row) =>
    within(row)
      .queryAllByText(/./, { includeHiddenElements: hidden })
      .map((text) => [text.props.children].flat().join('')),
  );

const ROW_LABELS = [
  'Последвай ни във Viber',
  'Слот игри',
  `Отвори ${SITE.domain}`,
  'Политика за поверителност',
  'Общи условия',
  'Отговорно залагане (НАП)',
];

beforeEach(() => {
  browser.mockReset().mockResolvedValue({ type: WebBrowserResultType.CANCEL });
});

describe('MoreScreen', () => {
  it('shows the brand, the about text, the 18+ notice and the closing note', async () => {
    await renderMore();
    expect(screen.getByLabelText('BRANZIK')).toHaveStyle({ width: 220, height: 54 });
    expect(screen.getByText(SITE.tagline)).toHaveStyle({ color: colors.gold });
    for (const paragraph of ABOUT_PARAGRAPHS) {
      expect(screen.getByText(paragraph)).toHaveStyle({ color: colors.textMuted });
    }
    expect(screen.getByText('18+')).toBeOnTheScreen();
    expect(screen.getByText(RESPONSIBLE_GAMBLING)).toHaveStyle({ color: colors.gold });
    for (const name of ['Съдържание', 'Правна информация']) {
      expect(screen.getByRole('header', { name })).toHaveProp('aria-level', 2);
    }
    expect(
      screen.getByText(
        'Информационно приложение. Няма залози, казино игра или плащания вътре в него. Партньорските бутони отварят външни сайтове.',
      ),
    ).toBeOnTheScreen();
  });

  it('lists the content rows and then the legal rows, links named by their labels alone', async () => {
    await renderMore();
    for (const label of ROW_LABELS) {
      expect(screen.getByRole('link', { name: label })).toHaveProp('testID', 'linkRow');
    }
    // The glyphs are drawn, but a screen reader meets the labels alone.
    expect(rows()).toEqual(ROW_LABELS.map((label) => [label]));
    expect(rows(true)).toEqual([
      [glyphText('chatbubbles-outline'), 'Последвай ни във Viber', glyphText('chevron-forward')],
      [glyphText('game-controller-outline'), 'Слот игри', glyphText('chevron-forward')],
      [glyphText('globe-outline'), `Отвори ${SITE.domain}`, glyphText('chevron-forward')],
      [
        glyphText('document-text-outline'),
        'Политика за поверителност',
        glyphText('chevron-forward'),
      ],
      [glyphText('reader-outline'), 'Общи условия', glyphText('chevron-forward')],
      [
        glyphText('shield-checkmark-outline'),
        'Отговорно залагане (НАП)',
        glyphText('chevron-forward'),
      ],
    ]);
  });

  it.each([
    [`Отвори ${SITE.domain}`, SITE.origin],
    ['Политика за поверителност', SITE.privacyUrl],
    ['Общи условия', SITE.termsUrl],
    ['Отговорно залагане (НАП)', SITE.responsibleGamblingUrl],
  ])('"%s" opens %s in the in-app browser only', async (label, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear();
    await renderMore();
    await fireEvent.press(screen.getByText(label));
    expect(browser.mock.calls).toEqual([[url]]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ignores an in-app browser that fails to open', async () => {
    browser.mockRejectedValue(new Error('Another browser is open'));
    await renderMore();
    // renderRouter turns fake timers on; rejections surface only on real ones.
    jest.useRealTimers();
    const unhandled = await unhandledRejectionsDuring(() =>
      fireEvent.press(screen.getByText('Общи условия')),
    );
    expect(unhandled).toEqual([]);
    expect(browser).toHaveBeenCalledTimes(1);
  });

  it('the Viber row tries the system URL opener first', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await renderMore();
    await fireEvent.press(screen.getByText('Последвай ни във Viber'));
    expect(openURL.mock.calls).toEqual([[VIBER_CHANNEL_URL]]);
    expect(browser).not.toHaveBeenCalled();
  });

  it('"Слот игри" pushes the games list', async () => {
    const { app } = await renderMore();
    await fireEvent.press(screen.getByText('Слот игри'));
    expect(app.getPathname()).toBe('/games');
    expect(screen.getByText('games')).toBeOnTheScreen();
  });

  it.each<[string, string | undefined, string]>([
    ['its version', '2.4.1', 'BRANZIK · версия 2.4.1'],
    ['no version', undefined, 'BRANZIK · версия 1.0.0'],
  ])('with %s in the manifest shows the version line', async (_case, version, line) => {
    jest.replaceProperty(Constants, 'expoConfig', { ...Constants.expoConfig!, version });
    await renderMore();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('reads the version at each draw', async () => {
    await renderMore();
    expect(screen.getByText('BRANZIK · версия 1.0.0')).toBeOnTheScreen();
    jest.replaceProperty(Constants, 'expoConfig', { ...Constants.expoConfig!, version: '1.2.0' });
    await act(async () => screen.rerender(<MoreScreen />));
    expect(screen.getByText('BRANZIK · версия 1.2.0')).toBeOnTheScreen();
  });
});
