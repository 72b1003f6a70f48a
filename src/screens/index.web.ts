// The browser fetches a screen's code the first time it is shown, so the
// sign-in waits only for what the start-up and login screens draw. Phones
// take every screen from one bundle (index.ts).
import { lazyScreen } from './lazyScreen';

export { lazyScreen };

export { SplashScreen } from './SplashScreen/SplashScreen';
export { startUpEarly } from './SplashScreen/startUp';
export { LoginScreen } from './Login/LoginScreen';
export { LogoutScreen } from './Logout/LogoutScreen';

export const ForgotPasswordScreen = lazyScreen(() =>
  import('./ForgotPassword/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
const homeAndDetails = () => import('./homeAndDetails');
export const HomeScreen = lazyScreen(() => homeAndDetails().then((m) => m.HomeScreen));
export const PatientDetailsScreen = lazyScreen(() =>
  homeAndDetails().then((m) => m.PatientDetailsScreen),
);
export const GraphScreen = lazyScreen(() =>
  import('./Graph/GraphScreen').then((m) => m.GraphScreen),
);
export const SettingsScreen = lazyScreen(() =>
  import('./Settings/SettingsScreen').then((m) => m.SettingsScreen),
);
export const LanguagesScreen = lazyScreen(() =>
  import('./Languages/LanguagesScreen').then((m) => m.LanguagesScreen),
);
export const AttentionRulesScreen = lazyScreen(() =>
  import('./AttentionRules/AttentionRulesScreen').then((m) => m.AttentionRulesScreen),
);
