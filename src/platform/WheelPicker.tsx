import { Picker } from '@react-native-picker/picker';

/** The platform's wheel (a list on Android, a select in the browser) for one value of a few. */
export const WheelPicker = Picker;
