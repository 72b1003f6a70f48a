export { default as AppRoot } from './AppRoot';
// The start-up begins while the program is still loading.
export { startUpEarly } from '../screens';
