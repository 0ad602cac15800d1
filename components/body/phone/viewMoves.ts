/** Where a scroll event found the view: its offset, and how far below the view the end lay. */
export type Seen = { readonly offset: number; readonly fromEnd: number };

/** An offset that a jump scrolled the view to, and the top of the target's part then. */
export type Asked = { readonly offset: number; readonly top: number };

// Less is rounding.
const MOVE_PX = 1;

/**
 * Whether the view moved against what it shows between two scroll events: toward the end (1),
 * away from it (-1), or not (0). What changes height above the view carries it along (the
 * browser's scroll anchoring, the phones' kept visible position), which leaves the end as far;
 * what changes below moves the end alone. A scroll, whatever makes it, moves the offset and the end's
 * distance by as much, opposite ways.
 */
export function movedAgainstContent(before: Seen, now: Seen): -1 | 0 | 1 {
  const down = now.offset - before.offset;
  const nearer = before.fromEnd - now.fromEnd;
  if (down > MOVE_PX && nearer > MOVE_PX) return 1;
  if (down < -MOVE_PX && nearer < -MOVE_PX) return -1;
  return 0;
}

/**
 * Where a scroll event finds the view, for a jump that scrolled it to each of `asked` in turn:
 * the first offset it is at, or as far from as the target's part has moved since (`top` is where
 * the part lies now: the view keeps what it shows in place when parts above it get their
 * heights), 0 at the end of the range (a target too near the end never comes to the top), and -1
 * anywhere else, where something other than the jump took it.
 */
export function jumpOffsetFound(asked: readonly Asked[], now: Seen, top: number): number {
  if (now.fromEnd < MOVE_PX) return 0;
  return asked.findIndex(
    (scroll) =>
      Math.abs(now.offset - scroll.offset) < MOVE_PX ||
      Math.abs(now.offset - scroll.offset - (top - scroll.top)) < MOVE_PX,
  );
}
