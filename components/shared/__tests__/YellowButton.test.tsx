import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { colors } from '../../../config/theme';
import { touch } from '../../../testing/touch';
import { YellowButton } from '../YellowButton';

describe('YellowButton', () => {
  it.each([
    ['normal', false, undefined, 14],
    ['small', true, 8, 13],
  ])('%s: a labelled button that reports presses', async (_size, small, hitSlop, fontSize) => {
    const onPress = jest.fn();
    await render(<YellowButton label="Всички новини →" onPress={onPress} small={small} />);
    const button = screen.getByRole('button', { name: 'Всички новини →' });
    expect(button.props.hitSlop).toBe(hitSlop);
    expect(screen.getByText('Всички новини →')).toHaveStyle({ fontSize });

    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  it('turns its fill to the ink and its label to the yellow while pressed', async () => {
    await render(<YellowButton label="Още" onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Още' });
    const expectColours = (fill: string, label: string) => {
      expect(button).toHaveStyle({ backgroundColor: fill });
      expect(screen.getByText('Още')).toHaveStyle({ color: label });
    };
    expectColours(colors.siteYellow, colors.siteInk);

    await fireEvent(button, 'responderGrant', touch('onResponderGrant'));
    expectColours(colors.siteInk, colors.siteYellow);

    // The press ends after React Native's minimum press duration.
    await fireEvent(button, 'responderRelease', touch('onResponderRelease'));
    await waitFor(() => expectColours(colors.siteYellow, colors.siteInk));
  });
});
