import { getLanguage, setProfileLanguageWriter } from '../i18';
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
  if (userDetails.uuid === undefined || userDetails.uuid === null || userDetails.uuid === '')
    return;
  const language = getLanguage();
  if (!language) return;
  authRequest(apiAddress`/userprofile/non-phi/${userDetails.uuid}/`, 'PATCH', {
    language: language.id,
  })
    .then(() => {
      if (userDetails.language !== getLanguage()?.id) {
        fetchOngoing();
        fetchUpcomingNotAnswered();
      }
    })
    .catch(() => undefined);
}

// The catalogue loader lives in the translation module, which the services
// build on; it reaches this function through the hook rather than an import
// that would run in a circle.
setProfileLanguageWriter(changeLanguage);
