/*
 * Drives a fresh store through lists, rules and sign-outs and reads it back through the attention
 * selectors. Two things are checked throughout: which items are flagged, and whether a selector
 * hands back the very same object when neither the list nor the rules changed. The second part
 * follows the flagged-only toggle, whose value depends on the actions that came before it.
 */
import {
  ATTENTION_ONLY,
  ATTENTION_RULES,
  LOGOUT,
  ON_GOING,
  UPDATE_ITEM,
  createAppStore,
  selectOngoingAttention,
  selectOnlyFlagged,
  type Action,
} from '..';

/**
 * The position gives the month: history(40, 70) is 40 on 2026-01-01 and 70 on 2026-02-01. The
 * fixed leading zero keeps the dates well formed for up to nine scores.
 */
const history = (...scores: number[]) =>
  scores.map((score, i) => ({ assessment_date: `2026-0${i + 1}-01`, score }));
const item = (uuid: string, fatigue: number[]) => ({
  uuid,
  date: '2026-03-01',
  all_scales: [{ uuid: 'fatigue', title: 'Fatigue', mapdata: history(...fatigue) }],
});

it('works the flags out once per list and rules, and forgets the rules at sign-out', () => {
  const store = createAppStore();
  // With the threshold of 60 set below, "a" ends above it at 70 and "b" stays under it at 50. The
  // null checks that an empty entry does no harm.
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
  // toBe and not toEqual: flags worked out again would be equal but a different object.
  expect(selectOngoingAttention(store.getState())).toBe(flags);

  // A read mark brings a new list: flags again, for the new item too.
  store.dispatch({ type: UPDATE_ITEM, payload: { uuid: 'a', date: '2026-03-01' } });
  const after = selectOngoingAttention(store.getState());
  expect(after).not.toBe(flags);
  // byItem is keyed by the item object itself, so the key is taken from the current list and not
  // from the item first dispatched.
  expect(after.byItem.get(store.getState().home.onGoing[0])?.[0].reasons).toHaveLength(1);

  store.dispatch({ type: LOGOUT });
  expect(store.getState().attention.rules).toEqual({});
});

it('keeps the choice of only the flagged patients while the rules keep their owner, and drops it at sign-out', () => {
  const store = createAppStore();
  const rules = (owner: string): Action => ({
    type: ATTENTION_RULES,
    payload: { owner, rules: { fatigue: { worse: 'higher', threshold: 60 } } },
  });
  const only = (payload: unknown): Action => ({ type: ATTENTION_ONLY, payload });
  // The steps share one store and build on each other. The toggle is switched on again before a
  // step that should drop it, since otherwise false would prove nothing.
  const steps: [string, Action, boolean][] = [
    ['rules of a new sign-in', rules('ana|q'), false],
    ['the toggle on', only(true), true],
    ['the same rules again, as the rules screen saves them', rules('ana|q'), true],
    ['anything else than true', only('yes'), false],
    ['the toggle on again', only(true), true],
    ['the rules of another questionnaire', rules('ana|q2'), false],
    ['the toggle on once more', only(true), true],
    ['a sign-out', { type: LOGOUT }, false],
  ];
  for (const [, action, on] of steps) {
    store.dispatch(action);
    expect(selectOnlyFlagged(store.getState())).toBe(on);
  }
  // Flags are not worked out again for a change of the toggle alone.
  store.dispatch(rules('ben|q'));
  const flags = selectOngoingAttention(store.getState());
  store.dispatch(only(true));
  expect(selectOngoingAttention(store.getState())).toBe(flags);
});
