export { NavigationService, type HomeLanding } from './NavigationService';
export type * from './routes';
