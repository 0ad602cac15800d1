// @ts-check
// A small seeded pseudo-random generator, so that the demo data is the same on every start.

/**
 * FNV-1a hash of a text, used to derive one independent stream per data set.
 * @param {string} text
 */
function hashText(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * A deterministic random stream (mulberry32) named by `seed`.
 * @param {string} seed
 */
function createRandom(seed) {
  let state = hashText(seed);
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  /** An integer from `min` to `max`, both included. @param {number} min @param {number} max */
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  /** One of `items`, which must not be empty. @template T @param {readonly T[]} items @returns {T} */
  const pick = (items) => /** @type {T} */ (items[Math.floor(next() * items.length)]);
  /**
   * `count` different items of `items`, in random order.
   * @template T
   * @param {readonly T[]} items
   * @param {number} count
   * @returns {T[]}
   */
  const sample = (items, count) => {
    const pool = [...items];
    /** @type {T[]} */
    const chosen = [];
    while (chosen.length < count && pool.length > 0) {
      chosen.push(...pool.splice(Math.floor(next() * pool.length), 1));
    }
    return chosen;
  };
  /** @param {number} probability */
  const chance = (probability) => next() < probability;
  return { next, int, pick, sample, chance };
}

module.exports = { createRandom };
