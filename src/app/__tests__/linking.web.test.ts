import { linking } from '../linking.web';

const path = (state: object) =>
  linking.getPathFromState?.(state as never, linking.config as never) ?? '';

const homeOn = (tab: string) => ({
  name: 'Home',
  state: {
    routes: [{ name: 'PatientLists', state: { routes: [{ name: tab }], index: 0 } }],
    index: 0,
  },
});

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
