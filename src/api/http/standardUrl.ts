// Imported by name, not installed as the global URL: the platform's own URL
// does not parse addresses on the phones, and nothing else is to change with it.
export { URL as StandardURL } from 'react-native-url-polyfill';
