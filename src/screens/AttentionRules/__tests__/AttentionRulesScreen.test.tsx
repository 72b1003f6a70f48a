/*
 * Drives the attention rules screen by its accessible names, as a physician would, and checks what
 * reaches the save call, which is a mock unless a test puts the real one back. The signed-in test
 * user has two scales: 'sc-a' is Physical Function, drawn first, and 'sc-b' is Fatigue. Radio
 * names are the same in both cards, so index 0 or 1 among equal radios picks the card. Each test
 * starts from a fresh sign-in in English.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, TextInput } from 'react-native';

import { AttentionRulesScreen } from '../AttentionRulesScreen';
import { saveAttentionRules } from '../../../api';
import { setCurrentCode } from '../../../i18';
import { LOGOUT, store } from '../../../store';
import { renderWithStore, signInAs, user } from '../../../testing';

// Only the save is replaced; the rest of the module stays real. Jest lifts these calls above the
// imports, so the screen already gets the mock.
jest.mock('../../../api/attention', () => ({
  ...jest.requireActual('../../../api/attention'),
  saveAttentionRules: jest.fn(async () => undefined),
}));
// Subscriptions that never call back: no change of reachability or app state can reach a test
// halfway.
jest.mock('../../../platform/reachability', () => ({
  currentAppState: () => 'background',
  subscribeReachability: () => () => undefined,
  subscribeAppState: () => () => undefined,
}));

// The sign-out comes before the sign-in, so that the new user does not start on an earlier test's
// state. Clearing the mock forgets its calls but keeps its implementation.
beforeEach(() => {
  store.dispatch({ type: LOGOUT });
  jest.mocked(saveAttentionRules).mockClear();
  setCurrentCode('en');
  signInAs(user());
});

/**
 * The screen only passes this prop to its header. The blur that drops typed text comes from the
 * navigation context, so leaving the screen needs the real drawer used further down.
 */
function open() {
  const navigation = { goBack: jest.fn(), canGoBack: () => true } as never;
  renderWithStore(<AttentionRulesScreen navigation={navigation} />);
}
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(name), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

it('refuses each bad input with its message under it and saves nothing', () => {
  open();
  // Four inputs refused for three reasons: '6o' ends in a letter, 0 and -2 are not above zero, and
  // 1234567 has seven digits before the point.
  type('Fatigue: Threshold', '6o');
  type('Fatigue: Important change', '0');
  type('Physical Function: Threshold', '1234567');
  type('Physical Function: Important change', '-2');
  save();
  expect(screen.getAllByText('Enter a number')).toHaveLength(1);
  expect(screen.getAllByText('Must be more than 0')).toHaveLength(2);
  expect(screen.getByText('At most 6 digits before the point')).toBeTruthy();
  expect(saveAttentionRules).not.toHaveBeenCalled();

  // A threshold needs a direction beside it, and so does an important change alone.
  type('Fatigue: Threshold', '60');
  type('Fatigue: Important change', '10');
  type('Physical Function: Threshold', '');
  type('Physical Function: Important change', '15');
  // Refusals are worked out from the drafts at each render, so both cards complain before Save is
  // pressed: Fatigue for its 60 and 10, Physical Function for its 15 alone.
  expect(screen.getAllByText('Choose which way is worse')).toHaveLength(2);
  save();
  expect(saveAttentionRules).not.toHaveBeenCalled();
  // With its last number gone the rule is empty, and an empty rule needs no direction.
  type('Physical Function: Important change', '');
  expect(screen.getAllByText('Choose which way is worse')).toHaveLength(1);

  fireEvent.press(screen.getAllByRole('radio', { name: 'Higher is worse' })[1]);
  expect(screen.queryByText('Choose which way is worse')).toBeNull();
  save();
  // Every scale shown is handed over, the untouched one as an empty rule, and the typed text has
  // become numbers.
  expect(saveAttentionRules).toHaveBeenCalledWith({
    'sc-a': {},
    'sc-b': { worse: 'higher', threshold: 60, change: 10 },
  });
});

it('reads a decimal comma where the language writes one', () => {
  // Set before the screen is drawn, since the screen works out the decimal sign from the language
  // as it renders.
  setCurrentCode('de');
  open();
  fireEvent.press(screen.getAllByRole('radio', { name: 'Lower is worse' })[1]);
  type('Fatigue: Important change', '7,5');
  save();
  expect(saveAttentionRules).toHaveBeenCalledWith({
    'sc-a': {},
    'sc-b': { worse: 'lower', change: 7.5 },
  });
});

it('on a refused Save, brings the first refused input forward and says why', () => {
  // These lines only cast: both functions must already be mocks. Their calls are cleared because
  // the counts below are exact.
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
  const focus = jest.mocked(TextInput.prototype.focus);
  announce.mockClear();
  focus.mockClear();
  open();
  // Drawn first to last: Physical Function above Fatigue; in a card, the direction above the numbers.
  type('Fatigue: Threshold', '1234567');
  type('Physical Function: Important change', 'x');
  save();
  // Two inputs are refused but one message is announced: the search follows the order of the
  // cards, not of typing, and stops at the first.
  expect(announce.mock.calls).toEqual([['Enter a number']]);
  // The contexts hold the 'this' of each focus call, here the input itself, which tells which
  // field was focused.
  expect(focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel)).toEqual(
    ['Physical Function: Important change'],
  );

  // A missing direction takes the screen reader to the direction's choices.
  type('Physical Function: Important change', '5');
  save();
  expect(announce).toHaveBeenLastCalledWith('Choose which way is worse');
  // Still the one call from the first Save: for a direction the screen tells revealField not to
  // focus a text input.
  expect(focus).toHaveBeenCalledTimes(1);
  expect(saveAttentionRules).not.toHaveBeenCalled();
});

it('leaving the screen drops what was typed and not saved; it opens on what is saved', () => {
  // The real save lets the rule reach the store, where the screen reads it on return; the mock
  // around it still records the calls.
  jest
    .mocked(saveAttentionRules)
    .mockImplementation(jest.requireActual('../../../api/attention').saveAttentionRules);
  const Drawer = createDrawerNavigator();
  const nav = createNavigationContainerRef<{ Rules: undefined; Home: undefined }>();
  const Rules = () => (
    <AttentionRulesScreen navigation={{ goBack: jest.fn(), canGoBack: () => true } as never} />
  );
  renderWithStore(
    <NavigationContainer ref={nav}>
      <Drawer.Navigator>
        <Drawer.Screen name="Rules" component={Rules} />
        <Drawer.Screen name="Home" component={() => <Text>home</Text>} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getAllByRole('radio', { name: 'Higher is worse' })[1]);
  type('Fatigue: Threshold', '70');
  save();
  expect(screen.getByText('Attention rules saved')).toBeTruthy();
  // Typed over and left without Save, then back.
  type('Fatigue: Threshold', '90');
  type('Physical Function: Threshold', 'x');
  act(() => nav.navigate('Home'));
  act(() => nav.navigate('Rules'));
  // 70 comes from the stored rule, now that the typed 90 is dropped; the other scale has no stored
  // threshold and shows an empty field.
  expect(screen.getByLabelText('Fatigue: Threshold')).toHaveProp('value', '70');
  expect(screen.getByLabelText('Physical Function: Threshold')).toHaveProp('value', '');
  expect(screen.queryByText('Enter a number')).toBeNull();
  expect(screen.queryByText('Attention rules saved')).toBeNull();

  // The next Save of another rule stores that rule and nothing of what was left.
  fireEvent.press(screen.getAllByRole('radio', { name: 'Lower is worse' })[0]);
  type('Physical Function: Threshold', '20');
  save();
  // Fatigue goes along with its stored 70, not the 90 left behind, because a scale not typed in
  // since takes its draft from the stored rule.
  expect(saveAttentionRules).toHaveBeenLastCalledWith({
    'sc-a': { worse: 'lower', threshold: 20 },
    'sc-b': { worse: 'higher', threshold: 70 },
  });
});

it('offers Settings while nothing is saved to watch', () => {
  // Replaces the user signed in before each test. Without settings there are no scales, so the way
  // to Settings stands in place of the cards and Save.
  signInAs(user({ tolvane_settings: null }));
  open();
  expect(screen.getByRole('button', { name: 'Open Settings' })).toBeTruthy();
});
