import { getLanguage } from '../i18';
import { setProfileLanguageWriter } from './fetchTranslation';
import { isPresent } from '../lib';
import { restartForDirection } from '../platform';
import { store } from '../store';
import { apiAddress, authRequest } from './http';
import { fetchOngoing, fetchUpcomingNotAnswered } from './patients';

/**
 * Writes the current language to the signed-in physician's profile. When it
 * differs from the language the sign-in came with, the lists load again.
 * Nothing is sent while signed out or when the current language is not in
 * the language list; a failed update passes silently.
 */
export function changeLanguage(): void {
  const { userDetails } = store.getState().login;
  if (!isPresent(userDetails.uuid)) return;
  const language = getLanguage();
  if (!language) return;
  authRequest(() => apiAddress`/userprofile/non-phi/${userDetails.uuid}/`, 'PATCH', {
    language: language.id,
  })
    .then(() => {
      // Now that the profile holds the language, a restart that mirrors the
      // layout signs in again in that same language.
      restartForDirection();
      if (userDetails.language !== getLanguage()?.id) {
        fetchOngoing();
        fetchUpcomingNotAnswered();
      }
    })
    .catch(() => undefined);
}

/**
 * Makes every successful catalogue download write the profile language. The
 * catalogue loader lives in the translation module, below the services, so it
 * reaches `changeLanguage` through this hook; AppRoot calls it once at load.
 * It is a call, not a side effect of loading this module, because the
 * optimised web export drops a module whose exports nothing uses.
 */
export function wireProfileLanguage(): void {
  setProfileLanguageWriter(changeLanguage);
}
