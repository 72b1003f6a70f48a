import { useEffect, useState } from 'react';

import { orientation } from '../../platform/orientation';

/**
 * Locks the screen to landscape while the calling screen lives, and back to
 * portrait when it goes, whichever way it goes. True once the chart may be
 * drawn: the screen was already landscape, an orientation change arrived, or
 * the platform refused the lock. A browser refuses it and never reports a
 * change, so without that last rule the chart would wait for ever.
 */
export function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(false);
  useEffect(() => {
    let live = true;
    const allow = () => {
      if (live) setLandscape(true);
    };
    orientation.current().then((hold) => {
      if (hold === 'LANDSCAPE') allow();
    });
    const stop = orientation.subscribe(allow);
    orientation.lockLandscape().then((accepted) => {
      if (!accepted) allow();
    });
    return () => {
      live = false;
      stop();
      void orientation.lockPortrait();
    };
  }, []);
  return landscape;
}
