/*
 * Checks the week numbers on offer and which of them is selected at the start.
 */
import { REMINDER_WEEKS, startWeeks } from '..';

it('offers 1 to 30 in rising order', () => {
  expect(REMINDER_WEEKS).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
});

// The first usable value wins, in the order owner, reminder, 4; it is then brought to a whole
// number from 1 to 30. So 0 falls through to the reminder, while -3 counts as a value and becomes
// 1.
it.each([
  ['the owner’s value wins', 10, { skip_weeks: 6 }, 10],
  ['no owner value: the item’s reminder', undefined, { skip_weeks: 6 }, 6],
  ['an owner value of 0 counts as none', 0, { skip_weeks: 6 }, 6],
  ['neither: the default', undefined, undefined, 4],
  ['a reminder without weeks: the default', undefined, {}, 4],
  ['a text is not a number of weeks', undefined, { skip_weeks: '6' }, 4],
  ['above the wheel: its last entry', undefined, { skip_weeks: 52 }, 30],
  ['below the wheel: its first entry', -3, { skip_weeks: 6 }, 1],
  ['a fraction: the nearest whole week', 2.6, undefined, 3],
])('%s', (_, weeks, reminder, start) => {
  expect(startWeeks(weeks, reminder)).toBe(start);
});
