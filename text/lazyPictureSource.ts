// Lazy-loading plugins write a placeholder into `src` and the picture's own address beside it.
const LAZY_SOURCES = ['data-lazy-src', 'data-src'] as const;
const LAZY_SRCSETS = ['data-lazy-srcset', 'data-srcset'] as const;

/** The addresses a picture shows: its own, where a lazy-loading plugin put them aside. */
export type PictureSource = { readonly src?: string; readonly srcset?: string };

/**
 * The `src` and `srcset` that a picture of a body really has, from its attributes (read by
 * `attribute`): those a lazy-loading plugin wrote in `data-src`, `data-lazy-src`,
 * `data-srcset` or `data-lazy-srcset` in place of a placeholder; none where it wrote none.
 */
export function lazyPictureSource(
  attribute: (name: string) => string | null | undefined,
): PictureSource {
  const first = (names: readonly string[]) =>
    names.map((name) => attribute(name)?.trim()).find((value) => !!value);
  const src = first(LAZY_SOURCES);
  const srcset = first(LAZY_SRCSETS);
  return { ...(src && { src }), ...(srcset && { srcset }) };
}
