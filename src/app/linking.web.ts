import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from '../navigation';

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
