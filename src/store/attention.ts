import { isRecord, type AttentionRules } from '../lib';
import { ATTENTION_ONLY, ATTENTION_RULES, LOGOUT } from './actionTypes';
import type { Action, AttentionState } from './types';

export const initialAttention: AttentionState = { owner: '', rules: {}, onlyFlagged: false };

/**
 * The physician's attention rules for the saved questionnaire, and whether
 * the answered list shows only the patients they flag. Both are gone with the
 * sign-out; the choice of the list outlives the screen, which a change of
 * language draws anew, and holds for as long as the rules have the same owner.
 */
export function attention(
  state: AttentionState = initialAttention,
  action: Action,
): AttentionState {
  switch (action.type) {
    case ATTENTION_RULES: {
      const payload = isRecord(action.payload) ? action.payload : {};
      const owner = typeof payload.owner === 'string' ? payload.owner : '';
      const rules = isRecord(payload.rules) ? (payload.rules as AttentionRules) : {};
      return { owner, rules, onlyFlagged: owner === state.owner && state.onlyFlagged };
    }
    case ATTENTION_ONLY: {
      const onlyFlagged = action.payload === true;
      return onlyFlagged === state.onlyFlagged ? state : { ...state, onlyFlagged };
    }
    case LOGOUT:
      return initialAttention;
    default:
      return state;
  }
}
