import { useEffect, useState } from 'react';

import { currentAppState, subscribeAppState } from '../platform';
import { selectAppLock, useAppSelector } from '../store';
import { LockCover } from './LockCover';

const hides = (state: string) => state === 'background' || state === 'inactive';

/**
 * An opaque cover with the product mark while the app is not in front, so the
 * app switcher's snapshot shows no patient, and while the app lock is shut.
 * It goes as soon as the app is active again and unlocked; by then the idle
 * sign-out has had its say in the same event. A prompt that failed or was
 * cancelled leaves it up with the two ways on.
 */
export function PrivacyCover() {
  const lock = useAppSelector(selectAppLock);
  const [away, setAway] = useState(() => hides(currentAppState()));
  useEffect(() => subscribeAppState((state) => setAway(hides(state))), []);
  return <LockCover shown={away || lock !== 'open'} choices={lock === 'refused' && !away} />;
}
