import { NavigationService, type HomeLanding } from '..';

type Reset = { payload: { routes: { name: string; state?: unknown }[] } };

const LANDING = { routes: [{ name: 'Settings' }] } as HomeLanding;
let resets: Reset['payload']['routes'][];

beforeEach(() => {
  resets = [];
  NavigationService.setContainer({
    isReady: () => true,
    dispatch: (action: Reset) => resets.push(action.payload.routes),
  } as never);
});
afterEach(() => NavigationService.setContainer(null));

// A reload's screen is for the start-up's own sign-in: a login shown first,
// or the first settings, mean the physician comes in anew.
it.each([
  ['Home', [LANDING, undefined], 1],
  ['Login', [undefined], 0],
  ['Settings', [undefined], 0],
] as const)('a first reset to %s decides where Home lands, once', (first, homeStates, asked) => {
  const pick = jest.fn(() => LANDING);
  NavigationService.landOnce(pick);
  NavigationService.reset(first);
  NavigationService.reset('Home');
  const homes = resets.filter(([route]) => route.name === 'Home');
  expect(homes.map(([route]) => route.state)).toEqual(homeStates);
  expect(pick).toHaveBeenCalledTimes(asked);
});
