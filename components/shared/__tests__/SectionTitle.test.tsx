import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SectionTitle } from '../SectionTitle';

describe('SectionTitle', () => {
  it('shows the heading, and the right element when given', async () => {
    const { rerender } = await render(<SectionTitle title="Последни новини" />);
    expect(screen.getByRole('header', { name: 'Последни новини' })).toBeOnTheScreen();

    await rerender(<SectionTitle title="Последни новини" right={<Text>Всички</Text>} />);
    expect(screen.getByText('Всички')).toBeOnTheScreen();
  });
});
