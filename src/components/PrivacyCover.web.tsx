/** A browser tab has no app-switcher snapshot to keep patients out of. */
export function PrivacyCover() {
  return null;
}
