import { createElement, useEffect, type ComponentProps, type ComponentType } from 'react';

import { NavigationService } from '../navigation';
import { selectReadingKeptFrom, selectUserDetails, useAppSelector } from '../store';

/**
 * A screen of the signed-in part that the browser's Back or Forward may bring
 * back after a sign-out, from the page's own history: then it draws nothing
 * and the login takes its place. Reading the lists kept on the device at a
 * start without a connection counts as signed in: the sign-in they belong to
 * has no access token until the service is reached again.
 */
export function signedInOnly<C extends ComponentType<any>>(Screen: C): C {
  function SignedIn(props: ComponentProps<C>) {
    const hasToken = typeof useAppSelector(selectUserDetails)?.access_token === 'string';
    const signedIn = useAppSelector(selectReadingKeptFrom) !== null || hasToken;
    useEffect(() => {
      if (!signedIn) NavigationService.reset('Login');
    }, [signedIn]);
    return signedIn ? createElement(Screen, props) : null;
  }
  return SignedIn as unknown as C;
}
