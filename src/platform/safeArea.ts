// The safe area known before the first frame, so the app's first drawing is
// already its screen; the phones' native side provides it.
export { initialWindowMetrics as initialSafeArea } from 'react-native-safe-area-context';
