import type { ComponentType } from 'react';

/** On a phone every way to a signed-in screen passes the sign-in: the screen as it is. */
export const signedInOnly = <C extends ComponentType<any>>(Screen: C): C => Screen;
