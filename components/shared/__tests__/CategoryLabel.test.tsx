import { render, screen } from '@testing-library/react-native';

import { CategoryLabel } from '../CategoryLabel';

describe('CategoryLabel', () => {
  it.each([
    ['an empty name', 'text', ''],
    ['an empty name', 'pill', ''],
    ['no name', 'text', undefined],
    ['no name', 'pill', undefined],
  ] as const)('draws nothing for %s as %s', async (_case, variant, name) => {
    await render(<CategoryLabel name={name} variant={variant} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('cuts a long name to one line in the text variant, the default', async () => {
    await render(<CategoryLabel name="Спортни залагания" />);
    expect(screen.getByText('Спортни залагания')).toHaveProp('numberOfLines', 1);
  });

  it('lets the pill wrap', async () => {
    await render(<CategoryLabel name="Спортни залагания" variant="pill" />);
    expect(screen.getByTestId('categoryPill')).toBeOnTheScreen();
    expect(screen.getByText('Спортни залагания')).not.toHaveProp('numberOfLines');
  });
});
