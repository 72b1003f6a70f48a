import { View, type ViewProps } from 'react-native';

import { isRightToLeft } from './direction';

export interface DirectionViewProps extends ViewProps {
  /** The direction its content is laid out in; the interface language's when left out. */
  rightToLeft?: boolean;
}

/**
 * A view whose rows, starts and ends follow a given direction. A phone's layout
 * takes its direction from the view's style.
 */
export function DirectionView({
  rightToLeft = isRightToLeft(),
  style,
  ...rest
}: DirectionViewProps) {
  return <View {...rest} style={[style, { direction: rightToLeft ? 'rtl' : 'ltr' }]} />;
}
