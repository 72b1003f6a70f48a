import { apiAddress, publicJson, showAlert } from '../../api';

/**
 * Asks the service to mail a password reset to the address as typed, and says
 * whether it accepted. Only 200 and 201 count as accepted.
 */
export function sendResetMail(email: string): Promise<void> {
  return publicJson(apiAddress`/password/reset/`, 'POST', { email }).then(
    (reply) =>
      showAlert(
        reply.status === 200 || reply.status === 201
          ? 'Please check your email'
          : 'Something went Wrong. Try Again',
      ),
    () => showAlert('Something went Wrong. Try Again'),
  );
}
