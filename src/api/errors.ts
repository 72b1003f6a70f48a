import { translate } from '../i18';
import { isRecord } from '../lib';
import { raiseAlert } from './alerts';

/** A one-line alert: the translated text as title, an empty message, one "Ok" button. */
export function showAlert(text: string): void {
  raiseAlert({
    title: translate(text),
    message: '',
    button: { label: translate('Ok') },
    cancelable: true,
    keys: { title: text, button: 'Ok' },
  });
}

/** The service's own `error` text of a failed request, or "Network Error". */
export function errorText(failure: unknown): string {
  // Any thrown value may arrive here, not only request failures.
  const reply = isRecord(failure) ? failure.reply : undefined;
  const body = isRecord(reply) ? reply.body : undefined;
  const error = isRecord(body) ? body.error : undefined;
  if (typeof error === 'string' && error !== '') return error;
  return 'Network Error';
}

/** Reports a failed request to the user; never fails on the shape of the failure. */
export function showError(failure: unknown): void {
  showAlert(errorText(failure));
}
