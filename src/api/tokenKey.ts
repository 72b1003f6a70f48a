/** The only value kept across launches: the refresh token of the last sign-in. */
export const TOKEN_KEY = 'loginState';
