import { fireEvent, render, screen } from '@testing-library/react-native';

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
});
