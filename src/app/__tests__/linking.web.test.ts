/*
 * Checks how navigation states become browser addresses, that addresses never become states, and
 * which screen a reload returns to. The states are plain objects built by hand, so no navigator is
 * rendered. Only the reload group touches the shared store, and it signs out after each case.
 */
import { LOGOUT, READING_KEPT, store } from '../../store';
import { linking, reloadedScreen } from '../linking.web';

/**
 * Both members are optional in the library's type, hence the optional call. The '' fallback can
 * match no expected address, since those start with a slash, so a missing function fails the test.
 */
const path = (state: object) =>
  linking.getPathFromState?.(state as never, linking.config as never) ?? '';

/**
 * Three levels deep, as the config nests them. PatientLists has an empty path and adds no segment,
 * so homeOn('Ongoing') gives '/home' plus '/answered'.
 */
const homeOn = (tab: string) => ({
  name: 'Home',
  state: {
    routes: [{ name: 'PatientLists', state: { routes: [{ name: tab }], index: 0 } }],
    index: 0,
  },
});

// Two different Settings states share '/settings': the drawer's entry is marked exact, which keeps
// the parent's 'home' out of its path. Route names must match the config's keys letter for letter,
// 'Languges' included.
it.each([
  ['the login', '/login', [{ name: 'Login' }]],
  ['forgot password', '/forgot-password', [{ name: 'ForgotPassword' }]],
  ['the answered tab', '/home/answered', [homeOn('Ongoing')]],
  ['the upcoming tab', '/home/upcoming', [homeOn('Upcoming')]],
  ['the overdue tab', '/home/overdue', [homeOn('NotAnswered')]],
  [
    "the drawer's Settings",
    '/settings',
    [{ name: 'Home', state: { routes: [{ name: 'Settings' }], index: 0 } }],
  ],
  [
    'Languages',
    '/languages',
    [{ name: 'Home', state: { routes: [{ name: 'Languges' }], index: 0 } }],
  ],
  ['the first Settings', '/settings', [{ name: 'Settings' }]],
  [
    "the drawer's attention rules",
    '/attention-rules',
    [{ name: 'Home', state: { routes: [{ name: 'AttentionRules' }], index: 0 } }],
  ],
  [
    "the graph's attention rules, without its scale",
    '/attention-rules',
    [{ name: 'AttentionRules', params: { scale: 's1' } }],
  ],
] as const)('%s is at %s', (_screen, at, routes) => {
  expect(path({ routes, index: routes.length - 1 })).toBe(at);
});

it('the details and the graph keep their patient out of the address', () => {
  // Left in the state, params without a place in the path would be written by the library as a
  // query string, such as ?first_name=..., and so reach the browser's history.
  const patient = { first_name: 'Zoë', last_name: 'Müller', patient_id: 'P-16850', score: 52 };
  const routes = [
    homeOn('Ongoing'),
    { name: 'PatientDetails', params: patient },
    { name: 'Graph', params: { uuid: 's1', title: 'Fatigue', all_scales: [] } },
  ];
  expect(path({ routes: routes.slice(0, 2), index: 1 })).toBe('/patient');
  expect(path({ routes, index: 2 })).toBe('/graph');
});

it('an address opens no screen by itself: every start goes through the start-up screen', () => {
  for (const address of ['/patient', '/graph', '/home/overdue', '/settings'])
    expect(linking.getStateFromPath?.(address, linking.config as never)).toBeUndefined();
});

describe('the screen a reload comes back to, once the start-up has signed in', () => {
  // The drawer's route and, on Home, the tab: what the landing opens.
  const opened = (landing: object | undefined) => {
    const names: string[] = [];
    // Follows the first route of each level down. For '/home/overdue' it collects PatientLists,
    // then NotAnswered; an undefined landing never enters the loop and reads as 'Home as usual'.
    for (
      let state = landing as { routes: { name: string; state?: object }[] } | undefined;
      state;
    ) {
      names.push(state.routes[0].name);
      state = state.routes[0].state as typeof state;
    }
    return names.join(' > ') || 'Home as usual';
  };
  // Each case ends with the kept lists being read; without this sign-out the next case's first
  // check would no longer run as online.
  afterEach(() => store.dispatch({ type: LOGOUT }));

  // Only Settings and Languages differ between the two columns, because they need the service; the
  // tabs can be drawn from the kept lists.
  it.each([
    ['/home/answered', 'PatientLists > Ongoing', 'PatientLists > Ongoing'],
    ['/home/upcoming', 'PatientLists > Upcoming', 'PatientLists > Upcoming'],
    ['/home/overdue', 'PatientLists > NotAnswered', 'PatientLists > NotAnswered'],
    ['/settings', 'Settings', 'Home as usual'],
    ['/languages', 'Languges', 'Home as usual'],
    ['/patient', 'Home as usual', 'Home as usual'],
    ['/graph', 'Home as usual', 'Home as usual'],
    ['/attention-rules', 'Home as usual', 'Home as usual'],
    ['/login', 'Home as usual', 'Home as usual'],
    ['/', 'Home as usual', 'Home as usual'],
  ])('%s opens %s, and %s while the kept lists are read', (address, online, offline) => {
    expect(opened(reloadedScreen(address))).toBe(online);
    store.dispatch({ type: READING_KEPT, payload: Date.now() });
    expect(opened(reloadedScreen(address))).toBe(offline);
  });
});
