// The error texts the service sends. The app shows them through its
// translation catalogue, so every text here is also a catalogue key.
export const ERRORS = {
  invalidRequest: 'Invalid request',
  invalidToken: 'Invalid token',
  invalidClient: 'Invalid client',
  invalidCredentials: 'Invalid Credentials',
  invalidRefreshToken: 'Invalid refresh token',
  invalidSettings: 'Invalid settings',
  invalidEmail: 'Invalid Email entered.',
  accessDenied: 'Access denied',
  notFound: 'Not found',
  requestTooLarge: 'Request too large',
  unsupportedContentType: 'Unsupported content type',
  serverError: 'Server error',
  serviceUnavailable: 'Service unavailable',
} as const;

export const ERROR_TEXTS: string[] = Object.values(ERRORS);
