export { SplashScreen } from './SplashScreen/SplashScreen';
