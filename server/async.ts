/**
 * `items.map(fn)` for an asynchronous `fn`, one item after the other: the steps of a
 * transaction keep the order they had when they were synchronous.
 */
export async function mapInOrder<T, R>(
  items: readonly T[],
  fn: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const out: R[] = [];
  for (let i = 0; i < items.length; i++) out.push(await fn(items[i] as T, i));
  return out;
}
