import type { Picker } from '@react-native-picker/picker';
import { useCallback, type ChangeEvent, type ReactNode } from 'react';
import { unstable_createElement } from 'react-native-web';

// The wheel library's own browser build draws a `select` as this does, but it
// reaches react-native-web through a namespace import, which keeps every
// export of react-native-web in the first script. The same element, props and
// change report, with the one function it needs named.

interface ItemProps {
  label: string;
  value?: string | number;
  color?: string;
  enabled?: boolean;
  testID?: string;
}

function WheelItem({ label, value, color, enabled = true, testID }: ItemProps) {
  return unstable_createElement('option', {
    disabled: enabled === false ? true : undefined,
    style: { color },
    testID,
    value,
    label,
    children: label,
  });
}

interface WheelProps {
  selectedValue?: string | number;
  onValueChange?: (value: string, index: number) => void;
  enabled?: boolean;
  children?: ReactNode;
  accessibilityLabel?: string;
  style?: unknown;
  testID?: string;
  itemStyle?: unknown;
  mode?: unknown;
  prompt?: string;
  dropdownIconColor?: string;
}

function Wheel(props: WheelProps) {
  // Props the phones read and a select does not know stay out of the page.
  const {
    enabled,
    onValueChange,
    selectedValue,
    itemStyle: _itemStyle,
    mode: _mode,
    prompt: _prompt,
    dropdownIconColor: _dropdownIconColor,
    ...other
  } = props;
  const onChange = useCallback(
    (event: ChangeEvent<HTMLSelectElement>) => {
      onValueChange?.(event.target.value, event.target.selectedIndex);
    },
    [onValueChange],
  );
  return unstable_createElement('select', {
    ...other,
    disabled: enabled === false ? true : undefined,
    onChange,
    value: selectedValue,
  });
}

/** The platform's wheel (a list on Android, a select in the browser) for one value of a few. */
export const WheelPicker = Object.assign(Wheel, { Item: WheelItem }) as unknown as typeof Picker;
