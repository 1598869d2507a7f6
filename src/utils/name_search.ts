/** The items whose name holds the text, case aside, in their order; all of them for an empty text. */
export function namesHolding<T>(items: readonly T[], nameOf: (item: T) => string, text: string): readonly T[] {
  if (text === '') return items;
  const wanted = text.toUpperCase();
  return items.filter((item) => nameOf(item).toUpperCase().includes(wanted));
}
