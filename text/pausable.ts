/**
 * Work that pauses (yields) now and then and ends with its result, so that its caller can spread
 * it over several tasks or run it through at once.
 */
export type Pausable<T> = Generator<void, T, void>;

/** Loop rounds between two pauses: well under a millisecond on a slow phone. */
export const ROUNDS_PER_PAUSE = 1_000;

/** Runs pausable work to its end at once. */
export function runToEnd<T>(work: Pausable<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}
