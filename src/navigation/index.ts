export { NavigationService } from './NavigationService';
export { AppNavigator } from './AppNavigator';
