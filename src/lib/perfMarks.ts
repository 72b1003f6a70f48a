// Timing spans for the benchmarks: a span opens where work starts (a list
// reaches its tab, a keystroke in a search box) and closes at the first paint
// after the cards that work caused are committed, leaving a
// `performance.measure` entry under its name. Where the platform has no
// performance marks nothing happens.

const open = new Set<string>();

const hasMarks = () =>
  typeof performance !== 'undefined' &&
  typeof performance.mark === 'function' &&
  typeof performance.measure === 'function';

const startOf = (name: string) => `${name}:start`;

/** Opens the span `name`, or starts it again if it is already open. */
export function beginSpan(name: string): void {
  if (!hasMarks()) return;
  performance.mark(startOf(name));
  open.add(name);
}

// A frame's callbacks run before it is painted; a task queued from one runs after.
const afterPaint = (done: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => setTimeout(done, 0))
    : setTimeout(done, 0);

/** Closes every open span at the next paint. */
export function endSpansAfterPaint(): void {
  if (open.size === 0) return;
  const names = [...open];
  open.clear();
  afterPaint(() => {
    // The marks may have gone meanwhile (a test's fake clock replaces them).
    if (!hasMarks()) return;
    for (const name of names) performance.measure(name, startOf(name));
  });
}
