import { isRecord, type AttentionRules } from '../lib';
import { ATTENTION_RULES, LOGOUT } from './actionTypes';
import type { Action, AttentionState } from './types';

export const initialAttention: AttentionState = { owner: '', rules: {} };

/** The physician's attention rules for the saved questionnaire; gone with the sign-out. */
export function attention(
  state: AttentionState = initialAttention,
  action: Action,
): AttentionState {
  switch (action.type) {
    case ATTENTION_RULES: {
      const payload = isRecord(action.payload) ? action.payload : {};
      const owner = typeof payload.owner === 'string' ? payload.owner : '';
      const rules = isRecord(payload.rules) ? (payload.rules as AttentionRules) : {};
      return { owner, rules };
    }
    case LOGOUT:
      return initialAttention;
    default:
      return state;
  }
}
