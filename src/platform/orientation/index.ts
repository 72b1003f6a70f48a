// The screen lock for the landscape graph: only the graph takes it, so it
// stays out of the code the other screens load.
export { orientation, type OrientationService, type ScreenHold } from './orientation';
