/**
 * `work` for each item, at most `limit` at a time, the results in the items'
 * order. Each item starts as soon as one before it is done, so a long list
 * neither starts everything in one task nor holds every request open at
 * once. The first failure rejects the whole and starts no further item.
 */
export async function mapInTurns<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  let failed = false;
  const worker = async (): Promise<void> => {
    while (!failed && next < items.length) {
      const index = next++;
      try {
        results[index] = await work(items[index] as T, index);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  const workers = Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, worker);
  await Promise.all(workers);
  return results;
}
