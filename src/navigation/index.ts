export { NavigationService } from './NavigationService';
export type * from './routes';
