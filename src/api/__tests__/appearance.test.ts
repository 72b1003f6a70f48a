// The device's store, as the platform keeps it across launches.
const mockStore = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The Map is touched only when one of the two functions runs, by which
// time it exists.
jest.mock('../../platform', () => ({
  readDeviceSetting: (key: string) => mockStore.get(key) ?? null,
  writeDeviceSetting: (key: string, value: string) => mockStore.set(key, value),
}));

type Appearance = typeof import('../appearance');

/**
 * Loads the module in a registry of its own, so its variables start afresh while mockStore keeps
 * its contents, just as after a relaunch.
 */
function freshModule(): Appearance {
  let loaded: Appearance | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('../appearance');
  });
  return loaded as Appearance;
}

beforeEach(() => mockStore.clear());

describe('the appearance choice', () => {
  it('starts as "system", and a choice is told to listeners and kept for the next launch', () => {
    const first = freshModule();
    expect(first.appearanceChoice()).toBe('system');
    const heard = jest.fn();
    const stop = first.subscribeAppearance(heard);
    first.chooseAppearance('dark');
    // Choosing the same value again is no change, so the listener still counts one call.
    first.chooseAppearance('dark');
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    first.chooseAppearance('light');
    expect(heard).toHaveBeenCalledTimes(1);
    // The listener was gone by then, but "light" was stored all the same.
    expect(freshModule().appearanceChoice()).toBe('light');
  });

  it.each(['', 'DARK', 'sepia', '{"dark":true}'])('reads a stored %p as "system"', (text) => {
    mockStore.set('appearance', text);
    expect(freshModule().appearanceChoice()).toBe('system');
  });
});
