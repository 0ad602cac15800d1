import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { HOME_OFFLINE_BET_LABEL } from '../../../config/offlineBet';
import { colors } from '../../../config/theme';
import { touch } from '../../../testing/touch';
import { OfflineInbet } from '../OfflineInbet';

describe('OfflineInbet', () => {
  it('turns its button’s fill to the ink and its label to the yellow while pressed', async () => {
    await render(<OfflineInbet />);
    const button = screen.getByRole('link', { name: HOME_OFFLINE_BET_LABEL });
    const expectColours = (fill: string, label: string) => {
      expect(button).toHaveStyle({ backgroundColor: fill });
      expect(screen.getByText(HOME_OFFLINE_BET_LABEL)).toHaveStyle({ color: label });
    };
    expectColours(colors.siteYellow, colors.siteInk);

    await fireEvent(button, 'responderGrant', touch('onResponderGrant'));
    expectColours(colors.siteInk, colors.siteYellow);

    // The press ends after React Native's minimum press duration.
    await fireEvent(button, 'responderRelease', touch('onResponderRelease'));
    await waitFor(() => expectColours(colors.siteYellow, colors.siteInk));
  });
});
