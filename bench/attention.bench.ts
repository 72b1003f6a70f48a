// The attention flags of 10,000 answered patients, each with four scales of
// which three are ruled, against one bare loop that reads the same histories
// (every date and score) and compares the latest score with the threshold.
import { parseCalendarDate, scoreOf } from '../src/lib';
// The slices and the selector themselves: the store's index also builds the
// colour slice, whose palettes come with the theme's React Native modules,
// which this runner cannot load.
import { ON_GOING } from '../src/store/actionTypes';
import { home, initialHome } from '../src/store/home';
import { selectOngoingAttention } from '../src/store/selectors';
import type { PatientItem, RootState } from '../src/store/types';

import { ratio, ms, writeFigures } from './kit/figures';
import { answeredItems } from './kit/items';
import { compare } from './kit/timing';

const SCALES = ['s1', 's2', 's3', 's4'];
const RULES = {
  s1: { worse: 'higher', threshold: 60, change: 10 },
  s2: { worse: 'lower', threshold: 20, change: 10 },
  s3: { worse: 'higher', change: 15 },
} as const;

const day = (offset: number) => {
  const d = new Date(2025, 0, 1 + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

// 8 to 20 answers per scale, a fortnight apart, scores wandering over 0 to 100.
const items: PatientItem[] = answeredItems.map((item, i) => ({
  ...item,
  all_scales: SCALES.map((uuid, s) => {
    const count = 8 + ((i * 7 + s * 3) % 13);
    return {
      uuid,
      title: uuid,
      mapdata: Array.from({ length: count }, (_, k) => ({
        assessment_date: day(k * 14 + (i % 7)),
        score: (i * 37 + s * 11 + k * 13) % 101,
      })),
    };
  }),
}));

async function main() {
  const base = {
    home: home(initialHome, { type: ON_GOING, payload: items }),
  } as unknown as RootState;
  const ruled = { ...base, attention: { owner: 'bench', rules: RULES, onlyFlagged: false } };
  // A new list each round, as a refresh brings: the flags are worked out afresh.
  const lists = [base.home.onGoing, [...base.home.onGoing]];
  let state: RootState = ruled;

  const bare = () => {
    let flagged = 0;
    for (const item of state.home.onGoing) {
      for (const scale of item.all_scales ?? []) {
        const rule = (RULES as Record<string, { threshold?: number }>)[scale.uuid as string];
        if (!rule) continue;
        let latest = -Infinity;
        let score = NaN;
        for (const point of scale.mapdata ?? []) {
          const time = parseCalendarDate(point.assessment_date);
          const value = scoreOf(point.score);
          if (time >= latest && Number.isFinite(value)) {
            latest = time;
            score = value;
          }
        }
        if (rule.threshold !== undefined && score >= rule.threshold) flagged++;
      }
    }
    return flagged;
  };
  const flags = () => selectOngoingAttention(state).flagged.length;
  const result = await compare(flags, bare, {
    before: (round) => {
      state = { ...ruled, home: { ...ruled.home, onGoing: lists[round % 2] } };
    },
  });
  console.log(
    `attention flags: ${items.length} patients, three ruled scales, ${ms(result.measuredMs)} ` +
      `vs bare loop ${ms(result.baselineMs)}; ${flags()} flagged`,
  );
  writeFigures(__filename, [ratio('attention flags', result.ratio, 1.5)]);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
