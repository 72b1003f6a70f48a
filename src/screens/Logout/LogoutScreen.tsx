import { useEffect, useRef } from 'react';

import { signOut } from '../../api';
import { LoadingOverlay, Screen } from '../../components';

/** The `Logout` route: signs out once when it opens; the busy layer is its whole content. */
export function LogoutScreen() {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    signOut();
  }, []);
  return <Screen testID="logout-screen" overlay={<LoadingOverlay />} />;
}
