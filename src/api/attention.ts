import { isRecord, type AttentionRule, type AttentionRules } from '../lib';
import { keyValueStorage } from '../platform';
import { ATTENTION_ONLY, ATTENTION_RULES, selectRuleScales, store } from '../store';
import { savedSettings } from './savedSettings';

// Rules hold no patient data: a direction and two numbers per scale, under the
// physician's, the questionnaire's and the scale's uuid.
const PREFIX = 'tolvane.attention';
const keyOf = (owner: string, scale: string) => `${PREFIX}|${owner}|${scale}`;

/** Whose rules the app should show now: physician and questionnaire, or empty when signed out. */
function currentOwner(): string {
  const physician = store.getState().login.userDetails.uuid;
  const questionnaire = savedSettings()?.questionnaire?.uuid;
  if (typeof physician !== 'string' || physician === '') return '';
  if (typeof questionnaire !== 'string' || questionnaire === '') return '';
  return `${physician}|${questionnaire}`;
}

let reportedUnreadable = false;

/** A stored rule, or undefined when it does not read as one. */
function ruleOf(text: string): AttentionRule | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { worse, threshold, change } = value;
  const rule: AttentionRule = {};
  if (worse !== undefined) {
    if (worse !== 'higher' && worse !== 'lower') return undefined;
    rule.worse = worse;
  }
  if (threshold !== undefined) {
    if (typeof threshold !== 'number' || !Number.isFinite(threshold)) return undefined;
    rule.threshold = threshold;
  }
  if (change !== undefined) {
    if (typeof change !== 'number' || !Number.isFinite(change) || change <= 0) return undefined;
    rule.change = change;
  }
  return rule;
}

const isEmpty = (rule: AttentionRule) =>
  rule.worse === undefined && rule.threshold === undefined && rule.change === undefined;

/** Reads the current physician's rules for the saved questionnaire into the store. */
export async function loadAttentionRules(): Promise<void> {
  const owner = currentOwner();
  if (owner === '') return;
  const scales = selectRuleScales(store.getState());
  const rules: Record<string, AttentionRule> = {};
  await Promise.all(
    scales.map(async ({ uuid }) => {
      const key = keyOf(owner, uuid as string);
      const text = await keyValueStorage.getItem(key);
      if (text === null) return;
      const rule = ruleOf(text);
      if (rule) {
        rules[uuid as string] = rule;
        return;
      }
      // Dropped, so that it is reported once and never read again.
      void keyValueStorage.removeItem(key);
      if (!reportedUnreadable) {
        reportedUnreadable = true;
        console.warn('An attention rule kept on this device could not be read and was dropped');
      }
    }),
  );
  // A sign-out or another questionnaire while reading: these rules are no one's now.
  if (currentOwner() !== owner) return;
  store.dispatch({ type: ATTENTION_RULES, payload: { owner, rules } });
}

/** Keeps the rules on the device and shows them at once; an empty rule is removed. */
export async function saveAttentionRules(rules: AttentionRules): Promise<void> {
  const owner = currentOwner();
  if (owner === '') return;
  const kept: Record<string, AttentionRule> = {};
  for (const [scale, rule] of Object.entries(rules)) if (!isEmpty(rule)) kept[scale] = rule;
  store.dispatch({ type: ATTENTION_RULES, payload: { owner, rules: kept } });
  await Promise.all(
    Object.entries(rules).map(([scale, rule]) =>
      isEmpty(rule)
        ? keyValueStorage.removeItem(keyOf(owner, scale))
        : keyValueStorage.setItem(keyOf(owner, scale), JSON.stringify(rule)),
    ),
  );
}

/** Shows only the flagged patients of the answered list, or all of them again, until the sign-out. */
export function showOnlyFlagged(on: boolean): void {
  store.dispatch({ type: ATTENTION_ONLY, payload: on });
}

/**
 * Follows the sign-in and the saved questionnaire: each new physician or
 * questionnaire gets its own rules. Returns the unsubscribe.
 */
export function watchAttentionRules(): () => void {
  let seen = '';
  const follow = () => {
    const owner = currentOwner();
    if (owner === seen) return;
    seen = owner;
    if (owner !== '') void loadAttentionRules();
  };
  follow();
  return store.subscribe(follow);
}

/** Forgets which rule was reported unreadable; for tests. */
export function resetAttentionReports(): void {
  reportedUnreadable = false;
}
