/*
 * Checks a queue that runs asynchronous operations one at a time for each key. The tests hold
 * operations open by hand, let the event loop turn, and compare the order in which they started.
 * Failure, idle keys and late arrivals are covered, since each could break the order or block the
 * queue.
 */
import { orderedByKey } from '../keyOrder';

// One turn of the event loop: every completion already due has run.
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** An operation that logs its start and settles only when the test says so. */
function held(name: string, started: string[]) {
  // Does nothing until the operation has started, as there is no promise to settle before that.
  let settle: (ok: boolean) => void = () => undefined;
  const operation = () => {
    started.push(name);
    return new Promise<string>((resolve, reject) => {
      settle = (ok) => (ok ? resolve(name) : reject(new Error(name)));
    });
  };
  // Wrapped in a function because `settle` is reassigned once the operation starts; handing out
  // the variable itself would give the caller the empty first version.
  return { operation, settle: (ok = true) => settle(ok) };
}

it('starts each operation on a key once the one before it has settled, a failed one included, while other keys go ahead', async () => {
  const run = orderedByKey();
  const started: string[] = [];
  const write = held('write', started);
  const removal = held('removal', started);
  const read = held('read', started);
  const other = held('other key', started);

  const results = [
    run('loginState', write.operation),
    run('loginState', removal.operation),
    run('loginState', read.operation),
    run('lastActivity', other.operation),
  ];
  await flush();
  // The removal and the read wait behind the write, while the other key has its own line.
  expect(started).toEqual(['write', 'other key']);

  // A rejected write must still free the key, or the removal would wait for ever.
  write.settle(false);
  await flush();
  expect(started).toEqual(['write', 'other key', 'removal']);

  removal.settle();
  await flush();
  expect(started).toEqual(['write', 'other key', 'removal', 'read']);

  read.settle();
  other.settle();
  // allSettled, because the write's rejection would make Promise.all reject and hide the other
  // outcomes.
  const settled = await Promise.allSettled(results);
  // Each caller gets its own operation's outcome.
  expect(settled.map((s) => s.status)).toEqual(['rejected', 'fulfilled', 'fulfilled', 'fulfilled']);
});

it('runs an operation called on an idle key at once, also after earlier ones have settled', async () => {
  const run = orderedByKey();
  // Runs to its end first, so the key has a past but nothing pending.
  await run('loginState', async () => 'first');
  const started: string[] = [];
  const next = held('next', started);
  const result = run('loginState', next.operation);
  await flush();
  expect(started).toEqual(['next']);
  next.settle();
  await expect(result).resolves.toBe('next');
});

it('keeps a later operation waiting on one still running, after the one before that has settled', async () => {
  const run = orderedByKey();
  const started: string[] = [];
  const first = held('first', started);
  const second = held('second', started);
  const third = held('third', started);
  const results = [run('loginState', first.operation), run('loginState', second.operation)];
  await flush();
  first.settle(false);
  await flush();
  expect(started).toEqual(['first', 'second']);

  // The third joins when the first has settled but the second is still running. A queue that took
  // the key for idle as soon as the first settled would start it at once.
  results.push(run('loginState', third.operation));
  await flush();
  expect(started).toEqual(['first', 'second']);
  second.settle();
  await flush();
  expect(started).toEqual(['first', 'second', 'third']);
  third.settle();
  await Promise.allSettled(results);
});
