export { DrawerNavigator as HomeDrawer } from './DrawerNavigator';
