/*
 * Runs the idle warning against a fake clock, with input and app-state events mocked away so that
 * elapsed time and the one button are the only things that move it. The idle watch is started
 * before each test, outside the component, and the component is rendered afterwards and shows what
 * the watch decides. The watch and the catalogues are module-level state, so both are reset after
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { IdleWarning } from '..';
import { idleWarningDeadline, startIdleWatch } from '../../api';
import { setCatalogue, setCurrentCode } from '../../i18';
import { renderWithStore, resetCatalogues, resetIdleWatch } from '../../testing';

jest.mock('../../platform/input', () => ({ subscribeInput: () => () => undefined }));
jest.mock('../../platform/reachability', () => ({
  currentAppState: () => 'active',
  subscribeAppState: () => () => undefined,
}));

const expired = jest.fn();
beforeEach(() => {
  // The clock is faked before the watch starts, so the watch begins counting from this fixed time
  // and not from the real one.
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 8, 0) });
  startIdleWatch(expired);
});
afterEach(() => {
  resetIdleWatch();
  resetCatalogues();
  jest.useRealTimers();
});

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('counts the last minute down by the clock and names its one button', () => {
  renderWithStore(<IdleWarning />);
  // One millisecond short of 14 minutes there is no alert; the next millisecond brings it up at 60
  // seconds.
  after(14 * 60_000 - 1);
  expect(screen.queryByRole('alert')).toBeNull();
  after(1);
  expect(screen.getByText('You will be signed out in 60 seconds')).toBeTruthy();
  after(1_000);
  expect(screen.getByText('You will be signed out in 59 seconds')).toBeTruthy();
  // 1 s and then 58 s into the warning leave 60 - 59 = 1, which must use the singular wording.
  after(58_000);
  expect(screen.getByText('You will be signed out in 1 second')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Stay signed in' })).toBeTruthy();
});

it('"Stay signed in" closes it and the full time starts again', () => {
  renderWithStore(<IdleWarning />);
  after(14 * 60_000 + 30_000);
  fireEvent.press(screen.getByRole('button', { name: 'Stay signed in' }));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(idleWarningDeadline()).toBeNull();
  // By now 28 min 29.999 s have passed since the start, well beyond the first deadline, so silence
  // here proves the press restarted the full time.
  after(14 * 60_000 - 1);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(expired).not.toHaveBeenCalled();
});

it('speaks the physician’s language', () => {
  // The keys are plain quoted strings, so ${S.seconds} stays literal text in them and is filled in
  // at translation.
  setCatalogue('de', {
    'You will be signed out in ${S.seconds} seconds':
      'Sie werden in ${S.seconds} Sekunden abgemeldet',
    'Stay signed in': 'Angemeldet bleiben',
  });
  setCurrentCode('de');
  renderWithStore(<IdleWarning />);
  after(14 * 60_000);
  expect(screen.getByText('Sie werden in 60 Sekunden abgemeldet')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Angemeldet bleiben' })).toBeTruthy();
});
