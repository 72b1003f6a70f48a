/*
 * Draws the home cards and the score list with one patient item and inspects the flattened styles
 * of what comes out, to guard their layout in both reading directions. One group of tests gathers
 * left and right style names from the drawn tree and expects none. The others feed a measured
 * button width into a card and look at the room it leaves, and check how a card's first line
 * spreads its name and date.
 */
import { fireEvent, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import type { PatientItem } from '../../store';
import { renderWithStore } from '../../testing';
import { AnsweredCard } from '../Home/AnsweredCard';
import { NotAnsweredCard } from '../Home/NotAnsweredCard';
import { UpcomingCard } from '../Home/UpcomingCard';
import { ScoreList } from '../PatientDetails/ScoreList';

// The icon font loads after the first drawing; a plain stand-in keeps the tests to what they check.
jest.mock('@expo/vector-icons/createIconSet', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports, where an outer
  // View would not be set yet.
  const { View } = jest.requireActual('react-native');
  return () =>
    function Icon({ name }: { name: string }) {
      return <View testID={`icon-${name}`} />;
    };
});

const history = [
  { assessment_date: '2026-10-01', score: 40 },
  { assessment_date: '2026-11-01', score: 52 },
];
const ITEM: PatientItem = {
  uuid: 'a-1',
  date: '2026-11-01',
  patient_uuid: 'p-1',
  next_entry: '2026-12-24',
  next_entry_days: 52,
  first_name: 'Zoë',
  last_name: 'Müller',
  username: 'zoe.mueller',
  patient_id: 'P-16850',
  scales: [{ color_code: '#2e7d32', score: 52 }],
  all_scales: [
    { uuid: 's1', title: 'Fatigue', color_code: '#ef6c00', score: 52, mapdata: history },
  ],
};
const row = { item: ITEM, name: 'Zoë Müller' };

// Sides that a right-to-left layout would not mirror.
const PHYSICAL = [
  'left',
  'right',
  'marginLeft',
  'marginRight',
  'paddingLeft',
  'paddingRight',
  'borderLeftWidth',
  'borderRightWidth',
];

/**
 * A string type marks a host element. Components are left out, since a style they only pass down
 * would be reported twice.
 */
const hosts = (view: RenderResult) =>
  view.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.type === 'string');

const physicalSides = (view: RenderResult) =>
  hosts(view).flatMap((node) => {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // Tests for the key and not its value, so even a side set to 0 counts.
    const sides = PHYSICAL.filter((side) => side in style);
    const align = style.textAlign === 'left' || style.textAlign === 'right' ? ['textAlign'] : [];
    // Names the place as well as the side, such as "card-action.marginLeft", so a failed
    // comparison with the empty list shows where to look.
    return [...sides, ...align].map((side) => `${node.props.testID ?? node.type}.${side}`);
  });

describe.each([
  ['answered card', () => <AnsweredCard row={row} />],
  ['upcoming card', () => <UpcomingCard row={row} />],
  ['overdue card', () => <NotAnsweredCard row={row} />],
  ["details' score rows", () => <ScoreList item={ITEM} />],
])('%s', (_name, draw) => {
  it('places everything by start and end, so right to left mirrors it whole', () => {
    const view = renderWithStore(draw());
    expect(physicalSides(view)).toEqual([]);
  });
});

it.each([
  ['upcoming', () => <UpcomingCard row={row} />],
  ['overdue', () => <NotAnsweredCard row={row} />],
])(
  'a %s card keeps the button’s width free at the end of its status row, however wide the label',
  (_name, draw) => {
    renderWithStore(draw());
    // Two widths, one of them fractional, show that the padding follows the measurement; a fixed
    // padding could satisfy the smaller one by chance.
    for (const width of [96, 171.5]) {
      // The test renderer measures nothing, so the layout event is fired by hand. The style is
      // then read anew in each round, as the event causes a redraw.
      fireEvent(screen.getByTestId('card-action'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } },
      });
      const third = StyleSheet.flatten(screen.getByTestId('card-third').props.style);
      expect(third.paddingEnd).toBeGreaterThanOrEqual(width);
      expect(third.flexDirection).toBe('row');
    }
    const action = StyleSheet.flatten(screen.getByTestId('card-action').props.style);
    expect(action).toMatchObject({ position: 'absolute', end: expect.any(Number) });
  },
);

it("a card's name and date stand at the two ends of the first line, each only as wide as it is", () => {
  renderWithStore(<AnsweredCard row={row} />);
  const name = StyleSheet.flatten(screen.getByText(/^Zoë Müller/).props.style);
  const line = StyleSheet.flatten(screen.getByText(/^Zoë Müller/).parent?.parent?.props.style);
  // A flex on the name could let it take up the free width, leaving space-between nothing to
  // distribute.
  expect(name.flex).toBeUndefined();
  expect(line).toMatchObject({ flexDirection: 'row', justifyContent: 'space-between' });
});
