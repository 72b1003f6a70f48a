// Counts the ends of sign-ins. Work that outlasts a sign-in (an export waiting
// for its writers, a summary being rendered) notes the count when it starts
// and hands nothing over once it has moved on.
let era = 0;

/** The current sign-in's mark; it changes whenever a sign-in ends. */
export function currentSignInEra(): number {
  return era;
}

/** A sign-in has ended: whatever was begun under it is dropped. */
export function endSignInEra(): void {
  era += 1;
}
