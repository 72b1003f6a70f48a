import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PatientItem, ScaleResult } from '../store';

/** Where a patient opened from: due cards say which list, answered cards say nothing. */
export type TabSelected = 'upcoming' | 'notAnswered';

/** What the details screen receives: a copy of the patient item, and the list it came from. */
export type PatientDetailsParams = PatientItem & { tabSelected?: TabSelected };

/** What the graph receives: a copy of one scale result, plus every scale of the answer. */
export type GraphParams = ScaleResult & { all_scales: ScaleResult[] };

/** The rules screen lists every scale of the saved questionnaire, or only the one named here. */
export type AttentionRulesParams = { scale?: string } | undefined;

/**
 * The routes of the drawer, in the order they are listed. `Languges` is spelled
 * so on purpose. The first is the home screen; it is named apart from the
 * stack's `Home` that holds the drawer, as a navigator inside a screen of the
 * same name is ambiguous to navigate to.
 */
export type DrawerParamList = {
  PatientLists: undefined;
  Settings: undefined;
  AttentionRules: AttentionRulesParams;
  Languges: undefined;
  Logout: undefined;
};

/** The stack routes, in the order of the map. */
export type RootStackParamList = {
  SplashScreen: undefined;
  Login: undefined;
  PatientDetails: PatientDetailsParams;
  Graph: GraphParams;
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
  Settings: undefined;
  AttentionRules: AttentionRulesParams;
  ForgotPassword: undefined;
  Logout: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Routes that take no params, so that `reset(route)` needs no second argument. */
export type PlainRoute = {
  [R in RouteName]: undefined extends RootStackParamList[R] ? R : never;
}[RouteName];
