/** The item's id as decimal text, or undefined when the server gave no whole, non-negative number. */
export function itemId(item: { readonly id?: unknown }): string | undefined {
  const { id } = item;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : undefined;
}
