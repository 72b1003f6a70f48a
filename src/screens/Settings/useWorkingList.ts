import { useEffect, useState } from 'react';

import { followScalesChoice } from '../../api';
import { recordsOf } from '../../lib';
import { selectScales, useAppSelector, type ScaleRecord, type ScalesChoice } from '../../store';

// A null among the committed scales can be neither marked nor sent.
const copyOf = (scales: ScalesChoice | undefined): ScaleRecord[] =>
  recordsOf<ScaleRecord>(scales?.list);

/**
 * The scales the physician is putting together before committing them with
 * "Ok". It starts as a copy of the committed choice and becomes one again
 * whenever the slice's `scales` record is replaced (a restore, any choice
 * above it, a commit, a sign-out), followed for as long as the modal exists.
 * Other changes of the store leave it alone.
 */
export function useWorkingList(): [ScaleRecord[], (next: ScaleRecord[]) => void] {
  const committed = useAppSelector(selectScales);
  const [created] = useState<ScalesChoice>(committed);
  const [working, setWorking] = useState<ScaleRecord[]>(() => copyOf(created));
  // A replacement between the first drawing and the start of the watch counts too.
  useEffect(() => followScalesChoice(created, (scales) => setWorking(copyOf(scales))), [created]);
  return [working, setWorking];
}
