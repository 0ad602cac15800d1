import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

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
});
