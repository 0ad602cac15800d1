const number = (value: number) => value.toLocaleString('en-US');

/**
 * One line of a printed table: the first cell padded to `labelWidth`, the others right-aligned in
 * `cellWidth` columns, numbers with thousands separators.
 */
export const tableRow = (
  cells: readonly (string | number)[],
  labelWidth: number,
  cellWidth: number,
): string =>
  `${String(cells[0]).padEnd(labelWidth)}${cells
    .slice(1)
    .map((cell) => String(typeof cell === 'number' ? number(cell) : cell).padStart(cellWidth))
    .join('')}\n`;
