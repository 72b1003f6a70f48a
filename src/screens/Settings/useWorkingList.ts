import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { recordsOf } from '../../lib';
import { selectScales, type ScaleRecord, type ScalesChoice, type Store } from '../../store';

// A null among the committed scales can be neither marked nor sent.
const copyOf = (scales: ScalesChoice | undefined): ScaleRecord[] =>
  recordsOf<ScaleRecord>(scales?.list);

/**
 * The scales the physician is putting together before committing them with
 * "Ok". It starts as a copy of the committed choice and becomes one again
 * whenever the slice's `scales` record is replaced (a restore, any choice
 * above it, a commit, a sign-out), through one subscription to the store held
 * while the modal exists. Other changes of the store leave it alone.
 */
export function useWorkingList(): [ScaleRecord[], (next: ScaleRecord[]) => void] {
  const store = useStore() as unknown as Store;
  const [created] = useState<ScalesChoice>(() => selectScales(store.getState()));
  const [working, setWorking] = useState<ScaleRecord[]>(() => copyOf(created));
  useEffect(() => {
    let seen = created;
    const follow = () => {
      const scales = selectScales(store.getState());
      if (scales === seen) return;
      seen = scales;
      setWorking(copyOf(scales));
    };
    // A replacement between the first drawing and the subscription counts too.
    follow();
    return store.subscribe(follow);
  }, [store, created]);
  return [working, setWorking];
}
