/** The phone's status bar: its text light or dark over the screen's top. */
export { StatusBar } from 'expo-status-bar';
