import { documentTitle } from '../documentTitle';

describe('documentTitle', () => {
  it.each([
    [{ title: 'Статия' }, 'Статия · BRANZIK'],
    [{ title: 'Начало', headerTitle: 'BRANZIK' }, 'BRANZIK'],
    [{ title: 'Още' }, 'Още · BRANZIK'],
    [{ title: 'Спортни залагания' }, 'Спортни залагания · BRANZIK'],
    [{ title: '' }, 'BRANZIK'],
    [{ headerTitle: () => null, title: 'Игра' }, 'Игра · BRANZIK'],
    [{}, 'BRANZIK'],
    [undefined, 'BRANZIK'],
  ])('%j gives %p', (options, title) => {
    expect(documentTitle(options)).toBe(title);
  });
});
