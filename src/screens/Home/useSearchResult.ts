import { useEffect, useLayoutEffect, useState } from 'react';

import { prepareSearch, searchInSlices, type Scheduler } from '../../lib/search';
import type { PatientItem } from '../../store';

// Slices run one per frame, so that typing and scrolling go on between them.
const nextFrame: Scheduler = (run) => {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
};

/**
 * The items of the tab's whole list that match the search text, found again
 * for every new list (a refresh, a read mark) and every new text. A search
 * that takes long runs in slices between frames and shows the last result
 * meanwhile; a newer list or text cancels it.
 */
export function useSearchResult(full: readonly PatientItem[], text: string): PatientItem[] {
  const [result, setResult] = useState<{ full: readonly PatientItem[]; found: PatientItem[] }>(
    () => ({ full, found: full as PatientItem[] }),
  );
  // What the first keystroke over a new list would wait for is worked out
  // between frames once the list is drawn.
  useEffect(() => prepareSearch(full, { schedule: nextFrame }), [full]);
  useLayoutEffect(
    () =>
      searchInSlices(full, text, {
        // The empty text reports the list itself: nothing to draw again.
        report: (found) =>
          setResult((last) =>
            last.full === full && last.found === found ? last : { full, found },
          ),
        schedule: nextFrame,
      }),
    [full, text],
  );
  // Without a text the whole list shows at once, also before the effect has run.
  return text === '' ? (full as PatientItem[]) : result.found;
}
