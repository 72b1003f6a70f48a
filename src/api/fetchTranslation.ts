import { afterSignInUnderWay, config, isSignedIn, request, underSignIn } from './http';
import { NavigationService, type PlainRoute } from '../navigation';
import { isRecord } from '../lib';
import { setCatalogue, setCurrentCode, type Catalogue } from '../i18';

let writeProfileLanguage: () => void = () => undefined;

/**
 * Sets what runs after every successful download to write the language to the
 * profile. The language service registers it when it loads: it builds on the
 * sign-in, which builds on this module, so this module cannot import it.
 */
export function setProfileLanguageWriter(writer: () => void): void {
  writeProfileLanguage = writer;
}

// The catalogue is the body of a 2xx reply that is JSON; undefined means no
// reply, an error status (its body is an error text, not a catalogue) or a
// body that is not JSON.
function download(code: string): Promise<unknown> {
  const url =
    config.bucketURL +
    '/locales/Vestrel_Tolvane_App/' +
    encodeURIComponent(code) +
    '/translation.json';
  // A download started for a sign-in that has ended by the time it arrives
  // must not switch the language, navigate or write a profile for the next one.
  return underSignIn(() => request(url, { headers: { 'Cache-Control': 'no-cache' } })).then(
    (reply) => reply.body,
    () => undefined,
  );
}

/**
 * Downloads a language's catalogue and takes it into use, then resets
 * navigation to `page`, so the new screen is drawn in that language. The
 * reset happens whether or not the download succeeded; only a success
 * updates the profile. While a sign-in is under way the reset waits for it
 * to end, and is left to the sign-in's own route when it succeeds. Without a
 * code the "dev" catalogue is loaded as English.
 */
export function fetchTranslation(
  code?: string | null,
  page?: PlainRoute,
  keepCurrent = false,
  pageParams?: object,
): void {
  const folder = typeof code === 'string' && code !== '' ? code : 'dev';
  const sentSignedIn = isSignedIn();
  // Once a physician has come in since this download was asked for (a choice
  // on the login screen), the sign-in's own download decides language and
  // route, and the profile is not this one's to write. Nor is the login form
  // ever put back over a live sign-in.
  const leftToSignIn = () => isSignedIn() && (!sentSignedIn || page === 'Login');
  const show = () => {
    if (page) NavigationService.reset(page, pageParams as undefined);
  };
  void download(folder).then((body) => {
    const took = body !== undefined;
    const taken = folder === 'dev' ? 'en' : folder;
    // A file that is JSON but not an object is no catalogue: every key shows as written.
    if (took) setCatalogue(taken, isRecord(body) ? (body as Catalogue) : {});
    if (leftToSignIn()) return;
    if (took && !keepCurrent) setCurrentCode(taken);
    const finish = () => {
      show();
      if (took) writeProfileLanguage();
    };
    // A reset now would put an empty, idle form over a sign-in under way, and
    // its reply would then land on whoever signs in next. The form stays as
    // it is until that sign-in ends; a success brings its own route, a
    // failure the page asked for, drawn in the language just taken.
    const deferred = afterSignInUnderWay((outcome) => {
      if (outcome === 'failed' && !leftToSignIn()) finish();
    });
    if (!deferred) finish();
  });
}
