/*
 * Checks, on plain numbers, how a reader's scroll is told from content resizing around the view,
 * and whether a view still stands where a jump put it.
 */
import type { Asked, Seen } from '../phone/viewMoves';
import { jumpOffsetFound, movedAgainstContent } from '../phone/viewMoves';

const at = (offset: number, fromEnd: number): Seen => ({ offset, fromEnd });

// A scroll changes both distances by opposite amounts (1000 to 1800, 5000 to 4200); when content
// resizes, one of them stays put, which must give 0.
describe('movedAgainstContent', () => {
  it.each([
    ['a scroll down', 1, at(1000, 5000), at(1800, 4200)],
    ['a scroll up', -1, at(1000, 5000), at(200, 5800)],
    ['a scroll up by two pixels', -1, at(1000, 5000), at(998, 5002)],
    ['rounding', 0, at(1000, 5000), at(999.5, 5000.5)],
    ['parts above growing, the view carried along', 0, at(1000, 5000), at(1600, 5000)],
    ['parts above shrinking, the view carried along', 0, at(1000, 5000), at(400, 5000)],
    ['the end moving away below', 0, at(1000, 5000), at(1000, 5900)],
    ['the end coming nearer below', 0, at(1000, 5000), at(1000, 4100)],
  ])('takes %s for %i', (_case, moved, before, now) => {
    expect(movedAgainstContent(before, now)).toBe(moved);
  });
});

describe('jumpOffsetFound', () => {
  // Offset less top is 100 for the first and 200 for the second, so 3200 with top 3100 can match
  // only index 0.
  const asked: Asked[] = [
    { offset: 3000, top: 2900 },
    // A mark 200 below the top of its part, once the part is drawn.
    { offset: 3600, top: 3400 },
  ];
  it.each([
    ['at the first offset the jump scrolled to', 0, at(3000, 9000), 2900],
    ['at a later one', 1, at(3600, 8400), 3400],
    ['moved on from the first as far as the part moved since', 0, at(3200, 8800), 3100],
    ['moved on from the later one with the part', 1, at(3450, 8550), 3250],
    ['at the end of the range, short of the offsets', 0, at(2800, 0), 3400],
    ['anywhere else', -1, at(1000, 11000), 3400],
    ['moved, its part where it was', -1, at(3300, 8700), 3400],
  ])('finds the view %s: %i', (_case, found, now, top) => {
    // The result is an index into `asked`, or -1.
    expect(jumpOffsetFound(asked, now, top)).toBe(found);
  });

  it('finds nothing before the jump has scrolled', () => {
    // The same view and top give 0 above, so only the empty list makes this -1.
    expect(jumpOffsetFound([], at(3000, 9000), 2900)).toBe(-1);
  });
});
