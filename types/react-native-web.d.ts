// The one export of react-native-web the browser's own files name directly:
// it draws a DOM element with the style and accessibility props of a view.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Children go in `props`, as with a view's. */
  export function unstable_createElement(
    type: string,
    props?: Record<string, unknown>,
  ): ReactElement;
}
