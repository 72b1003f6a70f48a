import { createElement, useEffect, type ComponentProps, type ComponentType } from 'react';

import { NavigationService } from '../navigation';
import { selectUserDetails, useAppSelector } from '../store';

/**
 * A screen of the signed-in part that the browser's Back or Forward may bring
 * back after a sign-out, from the page's own history: then it draws nothing
 * and the login takes its place.
 */
export function signedInOnly<C extends ComponentType<any>>(Screen: C): C {
  function SignedIn(props: ComponentProps<C>) {
    const signedIn = typeof useAppSelector(selectUserDetails)?.access_token === 'string';
    useEffect(() => {
      if (!signedIn) NavigationService.reset('Login');
    }, [signedIn]);
    return signedIn ? createElement(Screen, props) : null;
  }
  return SignedIn as unknown as C;
}
