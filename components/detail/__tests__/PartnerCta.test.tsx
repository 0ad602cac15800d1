import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { PARTNER_CTA_LABEL, PARTNERS } from '../../../config/partners';
import demoSettings from '../../../config/site.demo.json';
import { RESPONSIBLE_GAMBLING } from '../../../config/texts';
import { unhandledRejectionsDuring } from '../../../testing/unhandledRejections';
import { PartnerCta } from '../PartnerCta';

describe('PartnerCta', () => {
  let openURL: jest.SpiedFunction<typeof Linking.openURL>;
  beforeEach(() => {
    // jest-expo's Linking.openURL is a mock of its own: start each test from no calls.
    openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  });

  it('shows one link per partner in catalogue order, between the label and the notice', async () => {
    await render(<PartnerCta compact />);
    expect(screen.getByTestId('partnerCta')).toHaveTextContent(
      [PARTNER_CTA_LABEL, ...PARTNERS.map((row) => row.ctaLabel), RESPONSIBLE_GAMBLING].join(''),
    );
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.testID)).toEqual([
      'partnerButton-efbet',
      'partnerButton-inbet',
      'partnerButton-palms',
      'partnerButton-betbg',
      'partnerButton-winbet',
      'partnerButton-efbet2',
    ]);
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(
      PARTNERS.map((row) => row.ctaLabel),
    );
  });

  it.each([
    ['the bar docked at the foot of a screen caps', true, 1.5],
    ['the panel does not cap', false, undefined],
  ])('%s the growth of its texts with the system text size', async (_case, compact, cap) => {
    await render(<PartnerCta compact={compact} />);
    const texts = [PARTNER_CTA_LABEL, ...PARTNERS.map((row) => row.ctaLabel), RESPONSIBLE_GAMBLING];
    for (const text of new Set(texts)) {
      for (const shown of screen.getAllByText(text)) {
        expect(shown.props.maxFontSizeMultiplier).toBe(cap);
      }
    }
  });

  it('paints each button and its label in the colours of its row, at least 44 high', async () => {
    await render(<PartnerCta compact />);
    for (const row of PARTNERS) {
      const button = screen.getByTestId(`partnerButton-${row.id}`);
      expect(button).toHaveStyle({ backgroundColor: row.background, minHeight: 44 });
      expect(within(button).getByText(row.ctaLabel)).toHaveStyle({ color: row.text });
    }
  });

  it('opens two different links from the two "Вход · Efbet" buttons', async () => {
    await render(<PartnerCta compact />);
    const efbets = screen.getAllByRole('link', { name: 'Вход · Efbet' });
    expect(efbets).toHaveLength(2);
    for (const button of efbets) await fireEvent.press(button);
    expect(openURL.mock.calls).toEqual([
      [demoSettings.partnerUrls.efbet],
      [demoSettings.partnerUrls.efbet2],
    ]);
  });

  it('ignores an opener that fails and stays as it was', async () => {
    openURL.mockRejectedValue(new Error('No app to open the URL'));
    await render(<PartnerCta compact />);
    const unhandled = await unhandledRejectionsDuring(() =>
      fireEvent.press(screen.getByTestId('partnerButton-winbet')),
    );
    expect(openURL).toHaveBeenCalledWith(demoSettings.partnerUrls.winbet);
    expect(unhandled).toEqual([]);
    expect(screen.getAllByRole('link')).toHaveLength(PARTNERS.length);
  });

  it.each([
    ['an id of its own', undefined],
    ['the id it is given', 'barHeading'],
  ])('is a region named by its label, a heading of the second level with %s', async (_c, id) => {
    await render(<PartnerCta compact headingId={id} />);
    const heading = screen.getByRole('header', { name: PARTNER_CTA_LABEL });
    expect(heading).toHaveProp('aria-level', 2);
    expect(heading.props.nativeID).toEqual(id ?? expect.any(String));
    const region = screen.getByTestId('partnerCta');
    expect(region.props).toMatchObject({
      role: 'region',
      'aria-labelledby': heading.props.nativeID,
    });
  });
});

type Step = { size: number } | { maxHeight: number };

describe('PartnerCta buttons', () => {
  const WIDTH = 360;
  const sized = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height } },
  });
  const inLines = () => {
    const buttons = screen.getByTestId('partnerButtons');
    const { flexWrap, width } = StyleSheet.flatten(buttons.props.contentContainerStyle);
    return flexWrap === 'wrap' && width === '100%';
  };

  // Each step is the whole's layout at a height, or a new most height; then the buttons' layout.
  it.each<[string, number | undefined, [Step, 'lines' | 'row'][]]>([
    ['without a most height: in lines, however tall', undefined, [[{ size: 900 }, 'lines']]],
    ['in lines while they fit', 200, [[{ size: 200 }, 'lines']]],
    [
      'in one row once in lines they are too tall, for as long as the row keeps its size',
      200,
      [
        [{ size: 201 }, 'row'],
        [{ size: 120 }, 'row'],
        [{ size: 120 }, 'row'],
      ],
    ],
    [
      'in lines again when the row’s size changes, there while they fit',
      200,
      [
        [{ size: 260 }, 'row'],
        [{ size: 120 }, 'row'],
        [{ size: 100 }, 'lines'],
        [{ size: 180 }, 'lines'],
      ],
    ],
    [
      'in one row again when in lines, measured anew, they are still too tall',
      200,
      [
        [{ size: 260 }, 'row'],
        [{ size: 120 }, 'row'],
        [{ size: 140 }, 'lines'],
        [{ size: 300 }, 'row'],
      ],
    ],
    [
      'in lines when the screen grows to hold them',
      200,
      [
        [{ size: 260 }, 'row'],
        [{ size: 120 }, 'row'],
        [{ maxHeight: 300 }, 'lines'],
      ],
    ],
    [
      'in one row when the screen shrinks below them',
      300,
      [
        [{ size: 260 }, 'lines'],
        [{ maxHeight: 200 }, 'row'],
      ],
    ],
  ])('stand %s', async (_case, maxHeight, steps) => {
    const { rerender } = await render(<PartnerCta compact maxHeight={maxHeight} />);
    expect(inLines()).toBe(true);
    for (const [step, layout] of steps) {
      if ('size' in step)
        await fireEvent(screen.getByTestId('partnerCta'), 'layout', sized(step.size));
      else await rerender(<PartnerCta compact maxHeight={step.maxHeight} />);
      expect(inLines()).toBe(layout === 'lines');
    }
  });

  it('stand in a scroll area that keeps the same six buttons in either layout', async () => {
    await render(<PartnerCta compact maxHeight={200} />);
    const before = screen.getAllByRole('link');
    await fireEvent(screen.getByTestId('partnerCta'), 'layout', sized(260));
    expect(inLines()).toBe(false);
    expect(screen.getByTestId('partnerButtons')).toHaveProp('horizontal', true);
    const after = screen.getAllByRole('link');
    expect(after).toHaveLength(PARTNERS.length);
    after.forEach((link, index) => expect(link).toBe(before[index]));
  });
});
