import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { colors } from '../../../config/theme';
import { YellowButton } from '../YellowButton';

// What the touch system hands a pressable view when a finger lands on it and when it lifts.
const touch = (registrationName: string) => ({
  nativeEvent: { changedTouches: [], touches: [], identifier: 0, pageX: 0, pageY: 0 },
  currentTarget: { measure: () => {} },
  dispatchConfig: { registrationName },
  persist: () => {},
});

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
