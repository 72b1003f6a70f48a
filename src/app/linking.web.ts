import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isReadingKept } from '../api';
import type { HomeLanding, RootStackParamList } from '../navigation';

type State = NavigationState | PartialState<NavigationState>;

// What a screen was given stays in memory: an address never carries a
// patient's name, id or score, so the screens' params are left out of it.
function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state) : undefined,
    })),
  } as State;
}

/**
 * The browser's addresses, one per screen, so that Back and Forward move
 * through the app's own screens. An address opens nothing by itself: a
 * reload, or an address typed in, starts at the start-up screen, which signs
 * in again from the stored token and opens Home, or shows the login.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      SplashScreen: '',
      Login: 'login',
      ForgotPassword: { path: 'forgot-password' },
      PatientDetails: 'patient',
      Graph: 'graph',
      Settings: 'settings',
      AttentionRules: 'attention-rules',
      Logout: 'logout',
      Home: {
        path: 'home',
        screens: {
          PatientLists: {
            path: '',
            screens: { Ongoing: 'answered', Upcoming: 'upcoming', NotAnswered: 'overdue' },
          },
          Settings: { path: 'settings', exact: true },
          AttentionRules: { path: 'attention-rules', exact: true },
          Languges: { path: 'languages', exact: true },
          Logout: { path: 'logout', exact: true },
        },
      },
    },
  } as LinkingOptions<RootStackParamList>['config'],
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};

// Read before the navigator takes the address over for the start-up screen.
const loadedAt = typeof window === 'undefined' ? '' : window.location.pathname;

const inDrawer = (name: string, state?: object) => ({ routes: [{ name, state }] });
const tab = (name: string) => inDrawer('PatientLists', { routes: [{ name }] });

// The screens that show nothing given to them in memory, so a reload can show
// them again; with whether they need the service, which reading the kept
// lists refuses.
const RESTORABLE: { state: object; needsService: boolean }[] = [
  { state: tab('Ongoing'), needsService: false },
  { state: tab('Upcoming'), needsService: false },
  { state: tab('NotAnswered'), needsService: false },
  { state: inDrawer('Settings'), needsService: true },
  { state: inDrawer('Languges'), needsService: true },
];

const addressOf = (home: object) =>
  getPathFromState({ routes: [{ name: 'Home', state: home }] } as never, linking.config);

/**
 * Where the first Home opens after the start-up has signed in: the screen
 * the page was reloaded on, when it is one of the home tabs, Settings or
 * Languages. The details and the graph lived in memory only, so a reload on
 * them, and on any other address, opens Home as usual.
 */
export function reloadedScreen(path: string = loadedAt): HomeLanding | undefined {
  const found = RESTORABLE.find((entry) => addressOf(entry.state) === path);
  if (found === undefined || (found.needsService && isReadingKept())) return undefined;
  return found.state as HomeLanding;
}
