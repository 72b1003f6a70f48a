import {
  ATTENTION_RULES,
  LOGOUT,
  ON_GOING,
  UPDATE_ITEM,
  createAppStore,
  selectOngoingAttention,
} from '..';

const history = (...scores: number[]) =>
  scores.map((score, i) => ({ assessment_date: `2026-0${i + 1}-01`, score }));
const item = (uuid: string, fatigue: number[]) => ({
  uuid,
  date: '2026-03-01',
  all_scales: [{ uuid: 'fatigue', title: 'Fatigue', mapdata: history(...fatigue) }],
});

it('works the flags out once per list and rules, and forgets the rules at sign-out', () => {
  const store = createAppStore();
  store.dispatch({ type: ON_GOING, payload: [item('a', [40, 70]), item('b', [40, 50]), null] });
  expect(selectOngoingAttention(store.getState()).flagged).toEqual([]);

  store.dispatch({
    type: ATTENTION_RULES,
    payload: { owner: 'ana|q', rules: { fatigue: { worse: 'higher', threshold: 60 } } },
  });
  const flags = selectOngoingAttention(store.getState());
  expect(flags.flagged.map((i) => i.uuid)).toEqual(['a']);
  // Any other change of state, as a scroll's redraw reads it: the same flags.
  store.dispatch({ type: 'SOMETHING_ELSE' });
  expect(selectOngoingAttention(store.getState())).toBe(flags);

  // A read mark brings a new list: flags again, for the new item too.
  store.dispatch({ type: UPDATE_ITEM, payload: { uuid: 'a', date: '2026-03-01' } });
  const after = selectOngoingAttention(store.getState());
  expect(after).not.toBe(flags);
  expect(after.byItem.get(store.getState().home.onGoing[0])?.[0].reasons).toHaveLength(1);

  store.dispatch({ type: LOGOUT });
  expect(store.getState().attention.rules).toEqual({});
});
