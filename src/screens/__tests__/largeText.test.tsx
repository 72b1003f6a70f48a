/*
 * Draws several screens with the phone's font scale doubled and walks the rendered tree, looking
 * for text that refuses to scale or that something would cut off. Each entry of `SCREENS` prepares
 * the store and renders; the one shared test then takes every host text, checks its scaling and
 * line limit, and compares the nearest fixed-height box above it with the height its lines need.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import type { PatientDetailsParams } from '../../navigation';
import {
  LOGIN_LOADING,
  LOGOUT,
  ON_GOING,
  QUESTIONNAIRE,
  UP_COMING_NOT_ANSWERED,
  store,
} from '../../store';
import { harness, renderWithStore, signedOut, signInAs, type Harness } from '../../testing';
import { cardHeightAt } from '../Home/rows';
import { OngoingTab, UpcomingTab } from '../Home/tabs';
import { LoginScreen } from '../Login/LoginScreen';
import { PatientDetailsScreen } from '../PatientDetails/PatientDetailsScreen';

// The phone's text size at twice the normal: every text scales with it.
const SCALE = 2;
jest.mock('react-native/Libraries/Utilities/PixelRatio', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/PixelRatio').default;
  class Scaled extends actual {
    static getFontScale() {
      // Written out rather than taken from `SCALE`, because Jest lifts this mock above the
      // constants of the module. The two numbers have to be changed together.
      return 2;
    }
  }
  return { __esModule: true, default: Scaled };
});
// An icon is drawn as a plain view here, so its glyph does not turn up among the texts being
// measured.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const { View } = jest.requireActual('react-native');
  return () =>
    function Icon({ name }: { name: string }) {
      return <View testID={`icon-${name}`} />;
    };
});
jest.mock('../../platform/reachability', () => ({
  currentAppState: () => 'background',
  subscribeReachability: () => () => undefined,
  subscribeAppState: () => () => undefined,
}));

const SCALES = [{ uuid: 's1', title: 'Physical Function', color_code: '#2e7d32', score: 100 }];
/**
 * The long name and mail address give the card and the details rows realistic wide content.
 */
const ANSWER: PatientDetailsParams = {
  uuid: 'a-1',
  date: '2026-11-30',
  first_name: 'Maximiliane',
  last_name: 'Oberhauser-Lindqvist',
  username: 'maximiliane.oberhauser',
  dob: '05.03.1961',
  gender: 'Female',
  email: 'maximiliane.oberhauser@patients.example.org',
  mobile: '+46 70 123 45 67',
  scales: [{ color_code: '#2e7d32', score: 100 }],
  all_scales: SCALES,
};
const DUE = {
  patient_uuid: 'p-1',
  next_entry: '2026-12-20',
  next_entry_days: 12,
  first_name: 'Anna',
  last_name: 'Berg',
  patient_id: 'P-1',
  reminder: { skip_weeks: 6 },
};

/**
 * A host node has a string as its type, whereas the component that wraps it has a function or
 * object. Comparing with the string therefore finds each drawn text once.
 */
const isHost = (type: string) => (node: ReactTestInstance) => (node.type as unknown) === type;
const styleOf = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * The search starts at the node itself, so a box that carries the id counts as inside it.
 */
function insideTestId(node: ReactTestInstance, id: string): boolean {
  for (let at: ReactTestInstance | null = node; at; at = at.parent)
    if (at.props.testID === id) return true;
  return false;
}

/** The first box above a text whose height is fixed: the one that would cut it off. */
function fixedBox(node: ReactTestInstance): ReactTestInstance | undefined {
  for (let at = node.parent; at; at = at.parent) {
    if ((at.type as unknown) !== 'View') continue;
    const style = styleOf(at);
    // Only numbers count: a percentage or a minimum height does not fix the box at a size that
    // text can outgrow.
    if (typeof style?.height === 'number' || typeof style?.maxHeight === 'number') return at;
  }
  return undefined;
}

let h: Harness;
beforeEach(() => {
  store.dispatch({ type: LOGOUT });
  h = harness();
});
afterEach(() => h.done());

/**
 * Each entry holds a function, so the store is filled and the screen drawn inside the test, after
 * `beforeEach` has signed out and made the harness.
 */
const SCREENS: [string, () => void][] = [
  [
    'login',
    () => {
      signedOut();
      store.dispatch({ type: LOGIN_LOADING, payload: false });
      renderWithStore(<LoginScreen />);
    },
  ],
  [
    'answered and upcoming tabs',
    () => {
      signInAs();
      store.dispatch({ type: ON_GOING, payload: [ANSWER] });
      store.dispatch({ type: UP_COMING_NOT_ANSWERED, payload: [DUE] });
      renderWithStore(
        <>
          <OngoingTab />
          <UpcomingTab />
        </>,
      );
    },
  ],
  [
    'patient details with its reminder section',
    () => {
      signInAs();
      store.dispatch({ type: QUESTIONNAIRE, payload: { uuid: 'q', title: 'Pain and Sleep' } });
      const navigation = { goBack: () => true, canGoBack: () => true };
      renderWithStore(
        <PatientDetailsScreen
          navigation={navigation as never}
          route={{ key: 'd', name: 'PatientDetails', params: ANSWER }}
        />,
      );
    },
  ],
];

describe.each(SCREENS)('%s at twice the text size', (_name, show) => {
  it('lets every text scale, and no fixed box or line limit cuts one off', () => {
    show();
    const texts = screen.UNSAFE_root.findAll(isHost('Text'));
    // Without this, a screen that drew no text would pass, since the loop below would have nothing
    // to check.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      const content = textOf(text);
      // The content is compared along with the flag so that a failure names the text. An unset
      // flag passes, as React Native scales text by default.
      expect({ content, allowFontScaling: text.props.allowFontScaling }).not.toMatchObject({
        allowFontScaling: false,
      });
      // One line only where the design asks for it: a card's lines (the list
      // places fixed-height cards), a score in its bubble, and a details row.
      if (text.props.numberOfLines !== undefined) {
        const card = insideTestId(text, 'patient-card');
        const bubble = insideTestId(text, 'score-bubble');
        expect({ content, limited: card || bubble || content.includes(' : ') }).toEqual({
          content,
          limited: true,
        });
      }
      const box = fixedBox(text);
      if (box === undefined || insideTestId(text, 'score-bubble')) continue;
      // Cards are the fixed boxes around text (the list places them unmeasured):
      // a card grows with the text size so that its name, second line and
      // bubble row fit, and its bubble row is tall enough for a line of text.
      expect({ content, inCard: insideTestId(box, 'patient-card') }).toEqual({
        content,
        inCard: true,
      });
      // A line is taken as 1.2 times the scaled font size: with the fallback size of 14 that is 14
      // × 2 × 1.2 = 33.6.
      const lineHeight = (node: ReactTestInstance) =>
        Number(styleOf(node)?.fontSize ?? 14) * SCALE * 1.2;
      // A box fixed only by `maxHeight` gives NaN here, which fails the comparisons below instead
      // of slipping through.
      const height = Number(styleOf(box)?.height);
      // A fixed box within the card, such as its bubble row, needs room for just the one line.
      if (box.props.testID !== 'patient-card') {
        expect(height).toBeGreaterThanOrEqual(lineHeight(text));
        continue;
      }
      // Relies on the name and the second line being the first two texts of the card in tree
      // order.
      const [name, detail] = box.findAll(isHost('Text'));
      // Two lines at the fallback size would ask for 33.6 + 33.6 + 50 = 117.2.
      expect(height).toBeGreaterThanOrEqual(lineHeight(name) + lineHeight(detail) + 50);
      // Ties the drawn card to the height the list reckons with; if only one of them changed,
      // cards would overlap or drift apart.
      expect(height).toBe(cardHeightAt(SCALE) - 8);
    }
  });
});
