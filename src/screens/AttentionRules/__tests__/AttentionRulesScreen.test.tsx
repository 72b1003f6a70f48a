import { fireEvent, screen } from '@testing-library/react-native';

import { AttentionRulesScreen } from '../AttentionRulesScreen';
import { saveAttentionRules } from '../../../api';
import { setCurrentCode } from '../../../i18';
import { LOGOUT, store } from '../../../store';
import { renderWithStore, signInAs, user } from '../../../testing';

jest.mock('../../../api/attention', () => ({
  ...jest.requireActual('../../../api/attention'),
  saveAttentionRules: jest.fn(async () => undefined),
}));
jest.mock('../../../platform/reachability', () => ({
  currentAppState: () => 'background',
  subscribeReachability: () => () => undefined,
  subscribeAppState: () => () => undefined,
}));

beforeEach(() => {
  store.dispatch({ type: LOGOUT });
  jest.mocked(saveAttentionRules).mockClear();
  setCurrentCode('en');
  signInAs(user());
});

function open() {
  const navigation = { goBack: jest.fn(), canGoBack: () => true } as never;
  renderWithStore(<AttentionRulesScreen navigation={navigation} />);
}
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(name), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

it('refuses each bad input with its message under it and saves nothing', () => {
  open();
  type('Fatigue: Threshold', '6o');
  type('Fatigue: Important change', '0');
  type('Physical Function: Threshold', '1234567');
  type('Physical Function: Important change', '-2');
  save();
  expect(screen.getAllByText('Enter a number')).toHaveLength(1);
  expect(screen.getAllByText('Must be more than 0')).toHaveLength(2);
  expect(screen.getByText('At most 6 digits before the point')).toBeTruthy();
  expect(saveAttentionRules).not.toHaveBeenCalled();

  // A threshold needs a direction beside it.
  type('Fatigue: Threshold', '60');
  type('Fatigue: Important change', '10');
  type('Physical Function: Threshold', '');
  type('Physical Function: Important change', '');
  expect(screen.getByText('Choose which way is worse')).toBeTruthy();
  save();
  expect(saveAttentionRules).not.toHaveBeenCalled();

  fireEvent.press(screen.getAllByRole('radio', { name: 'Higher is worse' })[1]);
  expect(screen.queryByText('Choose which way is worse')).toBeNull();
  save();
  expect(saveAttentionRules).toHaveBeenCalledWith({
    'sc-a': {},
    'sc-b': { worse: 'higher', threshold: 60, change: 10 },
  });
});

it('reads a decimal comma where the language writes one', () => {
  setCurrentCode('de');
  open();
  type('Fatigue: Important change', '7,5');
  save();
  expect(saveAttentionRules).toHaveBeenCalledWith({ 'sc-a': {}, 'sc-b': { change: 7.5 } });
});

it('offers Settings while nothing is saved to watch', () => {
  signInAs(user({ tolvane_settings: null }));
  open();
  expect(screen.getByRole('button', { name: 'Open Settings' })).toBeTruthy();
});
