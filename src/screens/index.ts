export { SplashScreen } from './SplashScreen/SplashScreen';
export { LogoutScreen } from './Logout/LogoutScreen';
