/*
 * Checks what the graph screen shows around its chart: the patient's name, the summary line, the
 * range buttons and the spoken description. Each test mounts the screen through showGraph, which
 * supplies a navigation state and a plot size, then reads the result from the rendered tree. The
 * clock is held at one date because the ranges count back from today, so the expected counts hold
 * for that day alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GraphScreen } from '../GraphScreen';
import { orientation } from '../../../platform/orientation';
import type { ScaleResult } from '../../../store';
import { harness, renderWithStore, settle, type Harness } from '../../../testing';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Four answers over two years; the graph opens on 24 Dec 2026.
const FATIGUE: ScaleResult = {
  uuid: 'sc-f',
  title: 'Fatigue &amp; Energy',
  mapdata: [
    { assessment_date: '2025-03-10', score: 12 },
    { assessment_date: '2026-02-01', score: 40 },
    { assessment_date: '2026-12-20', score: 18 },
    { assessment_date: '2026-11-12', score: 24 },
  ],
};

let h: Harness;
beforeEach(() => {
  // Months count from zero, so 11 is December. setTimeout and the microtask queue stay real, so
  // that awaited work can still finish while the screen settles.
  jest.useFakeTimers({
    now: new Date(2026, 11, 24, 10, 0, 0),
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  h = harness();
  jest.spyOn(orientation, 'current').mockResolvedValue('LANDSCAPE');
  jest.spyOn(orientation, 'lockLandscape').mockResolvedValue(true);
  jest.spyOn(orientation, 'lockPortrait').mockResolvedValue();
  jest.spyOn(orientation, 'subscribe').mockImplementation(() => () => undefined);
});
afterEach(() => {
  h.done();
  jest.useRealTimers();
});

/**
 * The patient's name is in the params of the details route, one step below the graph in the stack,
 * and not in the graph's own. The layout event is fired by hand because nothing is measured in a
 * test.
 */
async function showGraph(scale: ScaleResult = FATIGUE) {
  const details = {
    key: 'details-1',
    name: 'PatientDetails',
    params: { first_name: 'Tom&aacute;s', last_name: 'Haddad' },
  };
  const route = { key: 'graph-1', name: 'Graph', params: { ...scale, all_scales: [scale] } };
  const navigation = {
    goBack: jest.fn(),
    canGoBack: () => true,
    getState: () => ({ index: 2, routes: [{ key: 'home', name: 'Home' }, details, route] }),
  };
  renderWithStore(<GraphScreen navigation={navigation as never} route={route as never} />);
  await act(settle);
  fireEvent(screen.getByTestId('graph-area'), 'layout', {
    nativeEvent: { layout: { width: 824, height: 260 } },
  });
}

const summary = () => screen.getByTestId('graph-summary');
const description = () => screen.getByRole('image').props.accessibilityLabel as string;

// The latest answer goes by date, not by place: 20 Dec stands third in the list. Its change is 18
// - 24 = -6, against 12 Nov.
it('names the patient above the scale, and sums up the whole history by default', async () => {
  await showGraph();
  expect(screen.getByRole('header', { name: 'Tomás Haddad' })).toBeTruthy();
  expect(screen.getAllByText('Fatigue & Energy').length).toBeGreaterThan(0);
  expect(summary()).toHaveTextContent('Latest 18 on 20 Dec 2026  ·  ▼ 6  ·  Lowest 12, highest 40');
  expect(summary().props.accessibilityLabel).toBe(
    'Latest 18 on 20 Dec 2026, down 6 since 12 Nov 2026, Lowest 12, highest 40',
  );
  expect(screen.getAllByTestId('chart-marker')).toHaveLength(4);
  expect(description()).toContain('4 answers');
});

// Three months back from 24 Dec 2026 keep 18 and 24; a year adds the 40 of February; All also
// takes in the 12 of March 2025.
it.each([
  ['3 months', 2, 'Lowest 18, highest 24'],
  ['1 year', 3, 'Lowest 18, highest 40'],
  ['All', 4, 'Lowest 12, highest 40'],
])(
  'the range "%s" redraws the chart, the summary and the description',
  async (range, count, bounds) => {
    await showGraph();
    fireEvent.press(screen.getByRole('button', { name: range }));
    expect(screen.getByRole('button', { name: range })).toBeSelected();
    expect(screen.getAllByTestId('chart-marker')).toHaveLength(count);
    expect(summary()).toHaveTextContent(bounds, { exact: false });
    expect(description()).toContain(`${count} answers`);
  },
);

it('a range without answers leaves an empty plot and no summary', async () => {
  // Both answers are older than three months.
  await showGraph({ ...FATIGUE, mapdata: FATIGUE.mapdata!.slice(0, 2) });
  fireEvent.press(screen.getByRole('button', { name: '3 months' }));
  expect(screen.queryAllByTestId('chart-marker')).toHaveLength(0);
  expect(screen.queryByTestId('graph-summary')).toBeNull();
});
