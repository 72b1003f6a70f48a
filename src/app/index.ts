export { default as AppRoot } from './AppRoot';
