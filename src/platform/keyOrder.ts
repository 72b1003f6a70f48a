/**
 * Runs operations on the same key one after another: each starts only once
 * the one called before it on that key has settled, whatever the platform's
 * own store does with overlapping calls. Keys do not wait for each other. An
 * operation that fails settles the chain all the same, so the next one runs.
 */
export function orderedByKey() {
  const tails = new Map<string, Promise<unknown>>();
  return function run<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(operation, operation);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    // A key with nothing left queued is forgotten, so the map does not grow.
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
}
