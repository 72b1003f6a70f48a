export { default as AppRoot } from './AppRoot';
// The start-up's first request goes out while the program is still loading.
export { askForLanguagesEarly } from '../screens';
