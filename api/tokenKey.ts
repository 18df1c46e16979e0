// The credential-store key under which the sign-in token is kept.
export const TOKEN_KEY = 'jwt';
