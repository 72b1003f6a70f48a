// The drawer and its panel are fetched with the home screen, after the
// sign-in, not before the login form.
import { lazyScreen } from '../screens';

export const HomeDrawer = lazyScreen(() =>
  import('./DrawerNavigator').then((m) => m.DrawerNavigator),
);
