/*
 * Exercises the home reducer as a plain function: each test builds a state, passes one action and
 * looks at the slice that comes back. Replies from the service fill and sort the answered and due
 * lists, read marks change single items, and other actions set flags, load times or empty the
 * slice. Many checks compare with `toBe` rather than `toEqual`, because whether an object is the
 * same one or a new one is part of what is being checked.
 */
import {
  LIST_LOADED,
  LOGOUT,
  NEW_SETTINGS,
  ON_GOING,
  REMINDER_LOADING,
  UP_COMING_NOT_ANSWERED,
  UPCOMING_LOADING,
  ON_GOING_LOADING,
  UPDATE_ITEM,
  UPDATE_ITEM_NOTANSWERED,
  UPDATE_ITEM_UPCOMING,
  home,
  initialHome,
  type HomeState,
  type PatientItem,
} from '..';

/**
 * An undefined state with an action the reducer does not know yields its initial slice.
 */
const start = () => home(undefined, { type: '@@init' });
/**
 * Due items are told apart by `patient_uuid` and answered ones by `uuid`, so this takes whichever
 * is there.
 */
const ids = (list: PatientItem[]) => list.map((item) => item.patient_uuid ?? item.uuid);

describe('answered list', () => {
  it('sorts latest date first and keeps the service order for equal dates', () => {
    const list = [
      { uuid: 'a', date: '2026-01-05' },
      { uuid: 'b', date: '2026-03-01' },
      { uuid: 'c', date: '2026-01-05' },
      { uuid: 'd', date: '2025-12-31' },
      { uuid: 'e', date: '2026-03-01' },
    ];
    const state = home({ ...start(), onGoingLoading: true }, { type: ON_GOING, payload: list });
    // The two March items keep the order b, e and the two of 5 January the order a, c; December
    // 2025 comes last.
    expect(ids(state.onGoing)).toEqual(['b', 'e', 'a', 'c', 'd']);
    expect(state.onGoingLoading).toBe(false);
    // The sort must work on a copy, as the payload belongs to whoever dispatched it.
    expect(list.map((i) => i.uuid)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  // 31 February has the shape of a date but names no day, so that item is placed with the undated
  // ones. The null keeps its position among them: x, null, y.
  it('puts items without a usable date last, in their order, and survives null entries', () => {
    const list = [
      { uuid: 'x' },
      { uuid: 'a', date: '2026-01-05' },
      null,
      { uuid: 'y', date: '2026-02-31' },
      { uuid: 'b', date: '2026-02-01' },
    ] as unknown as PatientItem[];
    const state = home(start(), { type: ON_GOING, payload: list });
    expect(state.onGoing.map((i) => i?.uuid ?? null)).toEqual(['b', 'a', 'x', null, 'y']);
  });

  // The flag has to fall even for an unusable reply, or the list would go on showing as loading.
  // The items already held stay, as the very same array.
  it.each([[null], [{ error: 'x' }], ['text'], [undefined]])(
    'does not store a reply that is not a list (%p) but ends the load',
    (payload) => {
      const before = {
        ...start(),
        onGoing: [{ uuid: 'kept', date: '2026-01-01' }],
        onGoingLoading: true,
      };
      const state = home(before, { type: ON_GOING, payload });
      expect(state.onGoing).toBe(before.onGoing);
      expect(state.onGoingLoading).toBe(false);
    },
  );

  it('an empty list yields an empty answered list with the flag cleared', () => {
    const state = home({ ...start(), onGoingLoading: true }, { type: ON_GOING, payload: [] });
    expect(state.onGoing).toEqual([]);
    expect(state.onGoingLoading).toBe(false);
  });
});

describe('due items', () => {
  // The word `absent` leaves the key off altogether, which the reducer treats differently from a
  // null value.
  const due = (id: string, days: unknown, extra: Partial<PatientItem> = {}): PatientItem => {
    const item: PatientItem = { patient_uuid: id, next_entry: '2026-01-10', ...extra };
    if (days !== 'absent') item.next_entry_days = days as number | null;
    return item;
  };

  // Zero days still counts as upcoming. A JSON null goes the same way while a missing key lands
  // among the late ones, just as `null >= 0` is true in JavaScript and `undefined >= 0` is false.
  it.each([
    ['due today', 'upComing', 0],
    ['with a JSON null', 'upComing', null],
    ['due in a week', 'upComing', 7],
    ['a day late', 'notAnswered', -1],
    ['without days', 'notAnswered', 'absent'],
  ])('an item %s goes to %s', (_label, list, days) => {
    const state = home(start(), { type: UP_COMING_NOT_ANSWERED, payload: [due('p', days)] });
    expect(ids(state[list as 'upComing' | 'notAnswered'])).toEqual(['p']);
  });

  // Of the upcoming items a and b count: c has been read and d is not within the week. Of the late
  // ones only e counts, since f lacks the week flag. A missing `read_status` is taken as unread.
  it('counts only unread items that are within a week', () => {
    const list = [
      due('a', 2, { one_week_duration: true }),
      due('b', 2, { one_week_duration: true, read_status: false }),
      due('c', 2, { one_week_duration: true, read_status: true }),
      due('d', 2, { one_week_duration: false }),
      due('e', -3, { one_week_duration: true }),
      due('f', -3, { read_status: false }),
    ];
    const state = home(start(), { type: UP_COMING_NOT_ANSWERED, payload: list });
    expect(state.upComingCount).toBe(2);
    expect(state.notAnsweredCount).toBe(1);
  });

  it('sorts each list by next entry, latest first, stable, and leaves the answered list alone', () => {
    const onGoing = [{ uuid: 'o', date: '2026-01-01' }];
    const list = [
      due('a', 1, { next_entry: '2026-01-02' }),
      due('b', 1, { next_entry: '2026-01-09' }),
      due('c', 1, { next_entry: '2026-01-02' }),
      due('x', -1, { next_entry: '2025-12-01' }),
      due('y', -1, { next_entry: '2025-12-20' }),
    ];
    // Both flags are up at the start, which shows that a due reply ends only its own load.
    const before = { ...start(), onGoing, onGoingLoading: true, upComingLoading: true };
    const state = home(before, { type: UP_COMING_NOT_ANSWERED, payload: list });
    // The 9th comes before the 2nd, and a and c share a date and so keep their order. The late
    // items are sorted separately by the same rule.
    expect(ids(state.upComing)).toEqual(['b', 'a', 'c']);
    expect(ids(state.notAnswered)).toEqual(['y', 'x']);
    expect(state.upComingLoading).toBe(false);
    expect(state.onGoing).toBe(onGoing);
    expect(state.onGoingLoading).toBe(true);
  });

  it('an empty list empties both lists and both counts', () => {
    const before: HomeState = {
      ...start(),
      upComing: [due('a', 1)],
      upComingCount: 1,
      notAnsweredCount: 4,
      upComingLoading: true,
    };
    // The counts are worked out anew from the reply, so the stale 1 and 4 must both become 0.
    const state = home(before, { type: UP_COMING_NOT_ANSWERED, payload: [] });
    expect(state).toEqual({
      ...before,
      upComing: [],
      upComingCount: 0,
      notAnsweredCount: 0,
      upComingLoading: false,
    });
  });
});

describe('read marks', () => {
  // The first and last items share uuid and date, the second differs in date and the third in
  // uuid, so a match on one key alone would show up.
  const answered = [
    { uuid: 'p1', date: '2026-01-02', read_status: false, read_status_color: '#eee' },
    { uuid: 'p1', date: '2026-01-01' },
    { uuid: 'p2', date: '2026-01-02' },
    { uuid: 'p1', date: '2026-01-02', name: 'twin' },
  ];
  const dueItem = { patient_uuid: 'p1', next_entry: '2026-02-01', one_week_duration: true };

  it('marks every item matching both keys, and nothing else', () => {
    const before = { ...start(), onGoing: answered };
    const state = home(before, { type: UPDATE_ITEM, payload: { uuid: 'p1', date: '2026-01-02' } });
    // Two items carry both keys, and both are marked instead of only the first one found.
    expect(state.onGoing.map((i) => i.read_status === true)).toEqual([true, false, false, true]);
    expect(state.onGoing[0]).toEqual({ ...answered[0], read_status: true });
    // Items that do not match are passed on as the same objects, so a row that compares by
    // identity need not be drawn again.
    expect(state.onGoing[1]).toBe(answered[1]);
    // The marked item is a copy; the one in the old state stays unread.
    expect(answered[0].read_status).toBe(false);
  });

  it('a uuid with another date marks nothing but still yields a new slice', () => {
    const before = { ...start(), onGoing: answered };
    const state = home(before, { type: UPDATE_ITEM, payload: { uuid: 'p1', date: '2030-01-01' } });
    // The slice is replaced even though nothing was marked, but the items inside it are the old
    // ones.
    expect(state).not.toBe(before);
    expect(state.onGoing.every((item, i) => item === answered[i])).toBe(true);
  });

  // The same item stands in both due lists, so marking it in the wrong one would be noticed.
  it('touches only the list the action names, and leaves the counts for the next load', () => {
    const before = {
      ...start(),
      upComing: [dueItem],
      notAnswered: [dueItem],
      upComingCount: 1,
      notAnsweredCount: 1,
    };
    const payload = { uuid: 'p1', date: '2026-02-01' };
    const upcoming = home(before, { type: UPDATE_ITEM_UPCOMING, payload });
    expect(upcoming.upComing[0].read_status).toBe(true);
    expect(upcoming.notAnswered[0]).toBe(dueItem);
    // The item now reads as read, yet the count stays at 1 until the next due list arrives and is
    // counted.
    expect(upcoming.upComingCount).toBe(1);
    const overdue = home(before, { type: UPDATE_ITEM_NOTANSWERED, payload });
    expect(overdue.notAnswered[0].read_status).toBe(true);
    expect(overdue.upComing[0]).toBe(dueItem);
  });

  // Items without keys are where a missing payload key could match a missing item key.
  const keyless = [{}, { uuid: 'p1' }, { patient_uuid: 'p1' }, { date: '2026-01-02' }];
  // Three action types with six payloads each make 18 cases. A payload with only one of the two
  // keys must not match an item that lacks the other, where undefined would equal undefined.
  it.each(
    [UPDATE_ITEM, UPDATE_ITEM_UPCOMING, UPDATE_ITEM_NOTANSWERED].flatMap((type) =>
      [null, undefined, 'p1', {}, { uuid: 'p1' }, { date: '2026-02-01' }].map(
        (payload) => [type, payload] as const,
      ),
    ),
  )('%s with a malformed payload (%p) marks nothing in any list', (type, payload) => {
    const before = {
      ...start(),
      onGoing: [...answered, ...keyless],
      upComing: [dueItem, ...keyless],
      notAnswered: [dueItem, ...keyless],
    };
    const state = home(before, { type, payload });
    expect(state).not.toBe(before);
    for (const list of ['onGoing', 'upComing', 'notAnswered'] as const) {
      expect(state[list]).toEqual(before[list]);
      // Equal contents are not enough here: an item copied without need would pass the line above
      // but fail this one.
      expect(state[list].every((item, i) => item === before[list][i])).toBe(true);
    }
  });
});

describe('resets and flags', () => {
  // Every field starts away from its initial value, so one that the reset forgot would stand out
  // in the comparison.
  it.each([[LOGOUT], [NEW_SETTINGS]])('%s empties everything, flags included', (type) => {
    const busy: HomeState = {
      onGoing: [{ uuid: 'a', date: '2026-01-01' }],
      upComing: [{ patient_uuid: 'b' }],
      notAnswered: [{ patient_uuid: 'c' }],
      onGoingLoading: true,
      upComingLoading: true,
      upComingCount: 2,
      notAnsweredCount: 3,
      onGoingLoadedAt: 1_000,
      dueLoadedAt: 2_000,
    };
    expect(home(busy, { type, payload: {} })).toEqual(initialHome);
  });

  // The two times are kept apart: the answered list arriving at 5 leaves the due time null, and
  // the due list arriving at 7 leaves the 5 in place.
  it('keeps when each list last arrived, and nothing from a malformed report', () => {
    const before = start();
    const answered = home(before, { type: LIST_LOADED, payload: { list: 'onGoing', at: 5 } });
    expect(answered).toMatchObject({ onGoingLoadedAt: 5, dueLoadedAt: null });
    expect(answered.onGoing).toBe(before.onGoing);
    const both = home(answered, { type: LIST_LOADED, payload: { list: 'due', at: 7 } });
    expect(both).toMatchObject({ onGoingLoadedAt: 5, dueLoadedAt: 7 });
    // Covers a missing payload, a missing time, a time that is not a number and an unknown list
    // name.
    for (const payload of [
      undefined,
      null,
      { list: 'due' },
      { list: 'due', at: NaN },
      { list: 'x', at: 9 },
    ]) {
      // A malformed report gives back the same slice, unlike a malformed read mark, which still
      // makes a new one.
      expect(home(both, { type: LIST_LOADED, payload })).toBe(both);
    }
  });

  it('a flag set to the value it holds still yields a new slice; other actions keep the same one', () => {
    const before = start();
    expect(home(before, { type: UPCOMING_LOADING, payload: false })).not.toBe(before);
    expect(home(before, { type: ON_GOING_LOADING, payload: true }).onGoingLoading).toBe(true);
    // The reminder flag is not part of this slice, so its action passes through without a change.
    expect(home(before, { type: REMINDER_LOADING, payload: true })).toBe(before);
  });
});
