/*
 * Checks that a view given a reading direction applies it to its own subtree. Under the web preset
 * the view is drawn with react-dom into a host in the page, and its `dir` attribute and a child's
 * computed margin are read back. On a phone the testing library renders it and the flattened style
 * is read instead. The platform picks one branch and skips the other.
 */
import { render, screen } from '@testing-library/react-native';
import { act, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DirectionView } from '..';

// The web preset draws into a real DOM here, where react-native-web's sheets apply.
type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);

const onWeb = Platform.OS === 'web';

// Sheets made as the screens make theirs: a development build checks them on
// creation and drops what react-native-web does not know.
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: { marginStart: 7, width: 10, height: 10 },
});

(onWeb ? describe : describe.skip)('web', () => {
  let host: HTMLDivElement;
  beforeEach(() => {
    host = document.createElement('div');
    // Attached to the page because the margin is read through getComputedStyle, which browsers
    // resolve only for elements in the document.
    document.body.appendChild(host);
  });
  afterEach(() => host.remove());

  function draw(rightToLeft: boolean) {
    const root = createRoot(host);
    // act flushes the render, so the queries below find both elements.
    act(() =>
      root.render(
        <DirectionView rightToLeft={rightToLeft} style={styles.row} testID="scope">
          <View style={styles.item} testID="item" />
        </DirectionView>,
      ),
    );
    const scope = host.querySelector('[data-testid="scope"]') as HTMLElement;
    const item = host.querySelector('[data-testid="item"]') as HTMLElement;
    return { root, scope, item };
  }

  it.each([
    [true, 'rtl', 'marginRight'],
    [false, 'ltr', 'marginLeft'],
  ] as const)(
    'right to left %s: the view carries dir=%s and a start inside it is its %s, in a document of the other direction',
    (rightToLeft, dir, side) => {
      // The page gets the opposite direction, so a right result can only come from the view: with
      // rightToLeft true the document is ltr, yet marginStart 7 must still compute to a
      // marginRight of 7px.
      document.documentElement.dir = rightToLeft ? 'ltr' : 'rtl';
      const { root, scope, item } = draw(rightToLeft);
      expect(scope.getAttribute('dir')).toBe(dir);
      expect(getComputedStyle(item)[side]).toBe('7px');
      act(() => root.unmount());
      document.documentElement.dir = '';
    },
  );
});

(onWeb ? it.skip : it)('phone: the direction is a layout style of the view', () => {
  render(
    <>
      <DirectionView rightToLeft testID="rtl" />
      <DirectionView rightToLeft={false} testID="ltr" />
    </>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('rtl').props.style)).toMatchObject({
    direction: 'rtl',
  });
  expect(StyleSheet.flatten(screen.getByTestId('ltr').props.style)).toMatchObject({
    direction: 'ltr',
  });
});
