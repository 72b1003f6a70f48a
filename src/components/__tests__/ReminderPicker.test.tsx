/*
 * Tests the picker through a small owner component that opens it, closes it when told to and lists
 * every number of weeks it reports. The harness holds each POST until the test replies, so a test
 * can look at the panel between a save and its answer. The reported list, such as '10,6', is the
 * main evidence: it shows both which values were handed back and in what order. One test renders
 * the picker without the owner, to keep the panel visible after a save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ReminderPicker } from '..';
import { harness, renderWithStore, signInAs, type Harness } from '../../testing';
import { LOGOUT, store, type PatientItem } from '../../store';

// The icon font loads after the first drawing; a plain stand-in keeps the tests to what they check.
jest.mock('@expo/vector-icons/createIconSet', () => {
  // Jest lifts the mock above the imports, so the factory has to fetch react-native itself and
  // cannot use an imported name.
  const { View } = jest.requireActual('react-native');
  return () =>
    function Icon({ name }: { name: string }) {
      return <View testID={`icon-${name}`} />;
    };
});

/**
 * The start value is 6 weeks wherever the owner passes no weeks of its own; the expected lists
 * below rest on it.
 */
const DUE: PatientItem = {
  patient_uuid: 'p-7',
  next_entry: '2026-12-20',
  config_id: 4107,
  reminder: { skip_weeks: 6 },
};

let h: Harness;
beforeEach(() => {
  store.dispatch({ type: LOGOUT });
  signInAs();
  h = harness();
});
afterEach(() => h.done());

/** An owner like a due card: opens the picker and records what it reports. */
function Owner({ item, weeks }: { item?: PatientItem; weeks?: number }) {
  const [open, setOpen] = useState(false);
  const [reported, setReported] = useState<number[]>([]);
  return (
    <>
      <Owned open={open} onOpen={() => setOpen(true)} reported={reported} />
      <ReminderPicker
        item={item}
        weeks={weeks}
        visible={open}
        closeModal={(w) => {
          // A refused save can report long after the press, so the list is extended from its
          // latest state and not from the one captured at drawing time.
          setReported((r) => [...r, w]);
          // Every report hides the panel, a late one included. That is why the picker must hold
          // back a refusal while the panel is open again: it would shut under the user's hand.
          setOpen(false);
        }}
      />
    </>
  );
}

function Owned({ onOpen, reported }: { open: boolean; onOpen: () => void; reported: number[] }) {
  const { Pressable, Text } = jest.requireActual('react-native');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={onOpen}>
      <Text testID="reported">{reported.join(',')}</Text>
    </Pressable>
  );
}

const open = () => fireEvent.press(screen.getByRole('button', { name: 'open' }));
const wheel = () => screen.getByLabelText('Weeks');
const turnTo = (weeks: number) => fireEvent(wheel(), 'valueChange', weeks);
/**
 * The child is the joined text, so two reports of 6 read as '6,6' and none reads as an empty
 * string.
 */
const reported = () => screen.getByTestId('reported').props.children;

it.each([
  ['from a card, the item’s reminder', undefined, 6],
  ['the owner’s weeks win over the item', 4, 4],
  ['weeks of 0 count as not given', 0, 6],
])('opens on the start value: %s', (_, weeks, start) => {
  renderWithStore(<Owner item={DUE} weeks={weeks} />);
  open();
  // The rendered picker may expose an index in place of the value. Weeks count from 1 and the
  // index from 0, so index 5 is read as 6.
  expect(wheel().props.selectedValue ?? wheel().props.selectedIndex + 1).toBe(start);
});

it('a dismissal reports the opening value, sends nothing, and the next opening starts afresh', () => {
  renderWithStore(<Owner item={DUE} />);
  open();
  turnTo(10);
  // The backdrop is looked up with hidden elements included, as the default query would skip one
  // hidden from accessibility.
  fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
  expect(reported()).toBe('6');
  open();
  // The wheel is back on 6: the 10 turned to before the dismissal must not survive into this
  // opening.
  expect(wheel().props.selectedValue ?? wheel().props.selectedIndex + 1).toBe(6);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(reported()).toBe('6,6');
  expect(h.only('POST')).toEqual([]);
});

it('Save sends the chosen weeks with a copy of the item and reports them at once', async () => {
  const item = { ...DUE };
  renderWithStore(<Owner item={item} />);
  open();
  turnTo(10);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // The POST is still unanswered here, so the report did not wait for the service.
  expect(reported()).toBe('10');
  expect(h.request('/patient/p-7/myReminder/config/', 'POST').body).toMatchObject({
    skip_weeks: 10,
    config_id: 4107,
  });
  expect(item).toEqual(DUE);
  expect(store.getState().reminder.reminderLoading).toBe(true);
  await act(() => h.request('/patient/p-7/myReminder/config/', 'POST').reply(200, {}));
  expect(store.getState().reminder.reminderLoading).toBe(false);
});

it('Save without turning stores the start value; without an item it only reports', () => {
  const view = renderWithStore(<Owner item={DUE} />);
  open();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(h.request('/patient/p-7/myReminder/config/', 'POST').body).toMatchObject({
    skip_weeks: 6,
  });
  view.unmount();
  renderWithStore(<Owner />);
  open();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // With neither weeks nor an item, the start value falls back to 4. The new owner has an empty
  // list, so '4' is its only report.
  expect(reported()).toBe('4');
  // The harness still holds the POST from the first half, so a count of one means the second save
  // sent nothing.
  expect(h.only('POST')).toHaveLength(1);
});

it('taps on Save while the panel is closing are one save; the next opening saves again', () => {
  // An owner slow to hide the panel, as a fading panel still takes taps.
  const closeModal = jest.fn();
  const view = renderWithStore(<ReminderPicker item={DUE} visible closeModal={closeModal} />);
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  save();
  save();
  save();
  expect(h.only('POST')).toHaveLength(1);
  expect(closeModal).toHaveBeenCalledTimes(1);
  // Hiding and showing again is needed for the third save: the picker clears its one-save mark
  // only when visible turns true.
  view.rerender(<ReminderPicker item={DUE} visible={false} closeModal={closeModal} />);
  view.rerender(<ReminderPicker item={DUE} visible closeModal={closeModal} />);
  save();
  expect(h.only('POST')).toHaveLength(2);
});

it('a refused save reports the opening weeks again, unless the panel is open or a later save is out', async () => {
  renderWithStore(<Owner item={DUE} />);
  // Runs one whole opening up to the press and returns the request it sent. The press sends at
  // once, so the newest entry in the harness's list is this save's own.
  const save = (weeks: number) => {
    open();
    turnTo(weeks);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    return h.sent[h.sent.length - 1];
  };
  const refused = save(10);
  await act(() => refused.reply(500, {}));
  // 10 was reported on the press; the refusal then reports 6, the weeks in force when the panel
  // opened.
  expect(reported()).toBe('10,6');

  // Refused while the panel is open again: the open panel is left alone.
  const first = save(11);
  open();
  await act(() => first.reply(500, {}));
  // 11 came from the press and no 6 follows it, because the panel was open when the refusal
  // arrived. The Close below adds that 6 as an ordinary dismissal.
  expect(reported()).toBe('10,6,11');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  // The earlier of two saves is refused after the later one went out.
  const earlier = save(12);
  const later = save(13);
  await act(() => earlier.reply(500, {}));
  await act(() => later.reply(200, {}));
  // The refusal of 12 adds nothing, since the save of 13 had already taken a newer ticket;
  // reporting 6 then would have overwritten the later choice.
  expect(reported()).toBe('10,6,11,6,12,13');
});
