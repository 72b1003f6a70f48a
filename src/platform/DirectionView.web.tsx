import { View, type ViewProps } from 'react-native';

import type { DirectionViewProps } from './DirectionView';
import { isRightToLeft } from './direction';

export type { DirectionViewProps } from './DirectionView';

/**
 * A view whose rows, starts and ends follow a given direction. In a browser it
 * carries the `dir` attribute: the page's own layout and text follow it, and so
 * do react-native-web's starts and ends, which it resolves by the nearest
 * `dir` above them, not by the document's. A `direction` style would do in an
 * exported build only: the development build drops it from style sheets.
 */
export function DirectionView({ rightToLeft = isRightToLeft(), ...rest }: DirectionViewProps) {
  // react-native-web reads `dir`, which the phone's view props do not name.
  const dir = { dir: rightToLeft ? 'rtl' : 'ltr' } as ViewProps;
  return <View {...rest} {...dir} />;
}
