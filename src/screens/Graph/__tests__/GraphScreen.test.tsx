/*
 * Drives the graph screen through its orientation lock, its chart and its scale picker. The
 * orientation module is replaced by spies whose answers orientationIs sets, and showGraph then
 * mounts the screen and gives the plot a size, so a test that needs other answers must call
 * orientationIs first. The chart is judged by the SVG elements it leaves in the tree, which
 * markers, labels and linePoints turn into plain numbers and strings. The geometry is really
 * calculated, with its calls counted on the way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GraphScreen } from '../GraphScreen';
import { chartGeometry } from '../../../lib/chart';
import { orientation, type ScreenHold } from '../../../platform/orientation';
import type { ScaleResult } from '../../../store';
import { harness, renderWithStore, settle, type Harness } from '../../../testing';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The mock passes each call on to the real function, so the charts keep their true coordinates
// while the number of calculations can be read.
jest.mock('../../../lib/chart', () => {
  const actual = jest.requireActual('../../../lib/chart');
  return { ...actual, chartGeometry: jest.fn(actual.chartGeometry) };
});

/**
 * March stands before February on purpose: the tests tell the order received from the order of
 * dates by it.
 */
const FATIGUE: ScaleResult = {
  uuid: 'sc-f',
  title: 'Fatigue',
  mapdata: [
    { assessment_date: '2026-01-05', score: 40 },
    { assessment_date: '2026-03-02', score: 55 },
    { assessment_date: '2026-02-09', score: 30 },
  ],
};
const PAIN: ScaleResult = {
  uuid: 'sc-p',
  title: 'Pain Intensity',
  mapdata: [
    { assessment_date: '2026-02-01', score: 2 },
    { assessment_date: '2026-02-15', score: 7 },
  ],
};

let h: Harness;
/**
 * Holds the listener the screen subscribed with, so it can be called only after showGraph has
 * mounted the screen.
 */
let notify: (hold: ScreenHold) => void;
const unsubscribe = jest.fn();

/**
 * The answers are read while the screen mounts. A later call replaces those set in beforeEach.
 */
function orientationIs(initial: ScreenHold, lockAccepted: boolean) {
  jest.spyOn(orientation, 'current').mockResolvedValue(initial);
  jest.spyOn(orientation, 'lockLandscape').mockResolvedValue(lockAccepted);
  jest.spyOn(orientation, 'lockPortrait').mockResolvedValue();
  jest.spyOn(orientation, 'subscribe').mockImplementation((listener) => {
    notify = listener;
    return unsubscribe;
  });
}

// unsubscribe and chartGeometry outlive a single test, so their counts are cleared here. The
// default is a refused lock, which lets the chart draw without a notification; tests that are not
// about orientation rely on that.
beforeEach(() => {
  h = harness();
  unsubscribe.mockClear();
  (chartGeometry as jest.Mock).mockClear();
  orientationIs('PORTRAIT', false);
});
afterEach(() => h.done());

/**
 * redraw builds a new element around the same navigation and route objects: React renders the
 * screen again, yet no prop has changed. With the same element React could skip the render and the
 * test would prove nothing.
 */
async function showGraph(first: ScaleResult = FATIGUE, all: ScaleResult[] = [FATIGUE, PAIN]) {
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  const route = { key: 'graph-1', name: 'Graph', params: { ...first, all_scales: all } };
  const ui = () => <GraphScreen navigation={navigation as never} route={route as never} />;
  const view = renderWithStore(ui());
  await act(settle);
  fireEvent(screen.getByTestId('graph-area'), 'layout', {
    nativeEvent: { layout: { width: 824, height: 324 } },
  });
  return { ...view, navigation, redraw: () => view.rerender(ui()) };
}

/**
 * Gives [x, y] pairs in drawing order, and an empty list when there is no chart, since the query
 * does not throw.
 */
const markers = () =>
  screen.queryAllByTestId('chart-marker').map((m) => [Number(m.props.cx), Number(m.props.cy)]);
const labels = (axis: 'x' | 'y') =>
  screen
    .queryAllByTestId(`chart-${axis}-label`)
    .map((text) => text.findByType('RNSVGTSpan' as never).props.content);
/**
 * Splits the path at its commands: "M10,20L30,40" becomes [[10, 20], [30, 40]], in the same form
 * as markers, so the two can be compared directly.
 */
const linePoints = () =>
  (String(screen.getByTestId('chart-line').props.d).match(/[ML][^MLZ]+/g) ?? []).map((step) =>
    step.slice(1).split(',').map(Number),
  );

describe('orientation', () => {
  // Portrait with an accepted lock leaves the notification as the one thing that can release the
  // chart. It counts whatever hold it reports, which is why PORTRAIT is enough here.
  it('waits behind the overlay until the first notification, then keeps the chart', async () => {
    orientationIs('PORTRAIT', true);
    await showGraph();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    act(() => notify('PORTRAIT'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('image')).toBeTruthy();
    act(() => notify('PORTRAIT'));
    expect(screen.getByRole('image')).toBeTruthy();
  });

  // The first case is released by the current hold, the second by the refused lock; notify is not
  // called in either.
  it.each([
    ['already held in landscape', 'LANDSCAPE', true],
    ['refused the lock, as a browser does, and will never notify', 'PORTRAIT', false],
  ] as const)('draws at once when the phone %s', async (_label, initial, accepted) => {
    orientationIs(initial, accepted);
    await showGraph();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(markers()).toHaveLength(3);
  });

  // goBack is a mock and removes nothing, so the screen is unmounted by hand to see the portrait
  // lock and the unsubscribing.
  it('locks to landscape when shown and back to portrait when removed', async () => {
    const { unmount, navigation } = await showGraph();
    expect(orientation.lockLandscape).toHaveBeenCalledTimes(1);
    expect(orientation.lockPortrait).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('chart', () => {
  it('draws area, grid, line and a marker on the line per answer, joined in the order received', async () => {
    await showGraph();
    expect(screen.getByTestId('chart-area').props.d).toMatch(/^M[\d.,LZ]+$/);
    // Equal lists mean that each marker sits on a corner of the line and that both follow the
    // order received.
    expect(markers()).toEqual(linePoints());
    // Named in the order received, while x follows the date: the line runs from January to March
    // and then back to February.
    const [jan, mar, feb] = markers();
    expect(jan[0] < feb[0] && feb[0] < mar[0]).toBe(true);
    // Scores from 30 to 55 in steps of 5 make six labels, with one grid line for each.
    expect(labels('y')).toEqual(['30', '35', '40', '45', '50', '55']);
    expect(screen.getAllByTestId('chart-grid')).toHaveLength(6);
    expect(labels('x').length).toBeGreaterThanOrEqual(5);
    for (const label of labels('x')) expect(label).toMatch(/^[A-Z][a-z]{2} \d{2}$/);
    // Axis labels are black, at size 10.
    for (const text of screen.getAllByTestId(/chart-[xy]-label/))
      expect(text.props).toMatchObject({ font: { fontSize: 10 }, fill: { payload: 0xff000000 } });
    expect(
      screen.getByRole('image', {
        name: 'Score graph of Fatigue: 3 answers, latest score 55 on 02 Mar 2026',
      }),
    ).toBeTruthy();
  });

  // Of the six mixed entries only the first can be drawn. The null score matters because
  // Number(null) is 0, which would pass for a real answer. A single answer or equal scores give a
  // range of zero, and dividing by it would yield NaN or Infinity.
  it.each([
    ['an empty history', [], 0],
    [
      'answers without a date, with a bad date, or without a numeric score',
      [
        { assessment_date: '2026-03-04', score: 12 },
        { score: 9 },
        { assessment_date: '2026-13-01', score: 9 },
        { assessment_date: '2026-03-05', score: 'n/a' },
        { assessment_date: '2026-03-06', score: null },
        null,
      ],
      1,
    ],
    [
      'equal scores',
      [
        { assessment_date: '2026-03-04', score: 7 },
        { assessment_date: '2026-03-11', score: 7 },
      ],
      2,
    ],
  ])('never breaks on %s', async (_label, mapdata, drawn) => {
    const scale = { uuid: 'sc-x', title: 'Sleep', mapdata } as ScaleResult;
    const view = await showGraph(scale, [scale]);
    // Path data is text, so a coordinate that failed to calculate would appear in it as one of
    // these words.
    expect(JSON.stringify(view.toJSON())).not.toMatch(/NaN|Infinity/);
    expect(markers()).toHaveLength(drawn);
    expect(screen.getByTestId('chart-plot')).toBeTruthy();
    if (drawn === 0) {
      expect(labels('x')).toEqual([]);
      expect(labels('y')).toEqual([]);
      expect(screen.queryByTestId('chart-line')).toBeNull();
      expect(screen.getByRole('image', { name: 'Score graph of Sleep: no answers' })).toBeTruthy();
    } else {
      expect(labels('x').length).toBeGreaterThan(0);
      expect(labels('y').length).toBeGreaterThan(0);
      if (drawn === 1)
        expect(
          screen.getByRole('image', { name: /^Score graph of Sleep: one answer, score \S+ on / }),
        ).toBeTruthy();
    }
  });

  // The count after mounting is the baseline. A new render, opening the picker and choosing the
  // same scale again must leave it alone; another scale adds exactly one.
  it('is drawn again only for another point list', async () => {
    const { redraw } = await showGraph();
    const drawings = (chartGeometry as jest.Mock).mock.calls.length;
    redraw();
    fireEvent.press(screen.getByRole('button', { name: 'Fatigue' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Fatigue' }));
    expect(chartGeometry).toHaveBeenCalledTimes(drawings);
    fireEvent.press(screen.getByRole('button', { name: 'Fatigue' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Pain Intensity' }));
    expect(chartGeometry).toHaveBeenCalledTimes(drawings + 1);
  });
});

describe('scale picker', () => {
  // The absence of radios shows that the picker has closed. Cancelling the second time must keep
  // Pain Intensity, with its two markers.
  it('switches the box, the marked row and the chart to the chosen scale', async () => {
    await showGraph();
    fireEvent.press(screen.getByRole('button', { name: 'Fatigue' }));
    const panel = within(screen.getByLabelText('Choose Assessment Scale'));
    expect(panel.getByRole('radio', { name: 'Fatigue' })).toBeSelected();
    expect(panel.getByRole('radio', { name: 'Pain Intensity' })).not.toBeSelected();
    fireEvent.press(panel.getByRole('radio', { name: 'Pain Intensity' }));
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(markers()).toHaveLength(2);
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(
      'Score graph of Pain Intensity: 2 answers, latest score 7 on 15 Feb 2026',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pain Intensity' }));
    expect(screen.getByRole('radio', { name: 'Pain Intensity' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(markers()).toHaveLength(2);
  });

  // The picker is still open when the texts are counted, otherwise the row's would be lacking. The
  // reference &#8211; stands for an en dash.
  it('names the scales with their character references decoded, in the box, the rows and the description', async () => {
    const sleep = { ...PAIN, uuid: 'sc-s', title: 'Sleep &amp; Rest &#8211; Night' };
    await showGraph(sleep, [FATIGUE, sleep]);
    fireEvent.press(screen.getByRole('button', { name: 'Sleep & Rest – Night' }));
    // The heading's, the box's own text and the row's.
    expect(screen.getAllByText('Sleep & Rest – Night')).toHaveLength(3);
    expect(screen.getByRole('radio', { name: 'Sleep & Rest – Night' })).toBeSelected();
    expect(screen.getByRole('image').props.accessibilityLabel).toMatch(
      /^Score graph of Sleep & Rest – Night: 2 answers/,
    );
  });

  // The empty first scale leaves the route with all_scales alone, so nothing in the params can be
  // drawn.
  it.each([
    ['without any scale', []],
    ['with nothing but nulls', [null, null]],
  ])('%s shows the header and a centred "No answers yet", and no picker', async (_label, all) => {
    await showGraph({}, all as unknown as ScaleResult[]);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByText('No answers yet')).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByRole('button', { name: 'Choose Assessment Scale' })).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('scale lists with holes', () => {
  // The list starts with a null, so the screen has to open on the first real scale, and four
  // entries make two rows.
  it('skips null entries, on the first scale and in the picker', async () => {
    await showGraph(FATIGUE, [null, FATIGUE, null, PAIN] as unknown as ScaleResult[]);
    expect(markers()).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Fatigue' }));
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Fatigue',
      'Pain Intensity',
    ]);
  });
});
