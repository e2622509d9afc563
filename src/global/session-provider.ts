import { atom } from 'jotai';

/** What the app's features read of the sign-in. */
export interface Session {
  /** The bearer token of every authenticated request; empty while nobody is signed in. */
  readonly token: string;
  /** The signed-in user's id; null while nobody is signed in. */
  readonly userId: number | null;
}

export const signedOutSession: Session = { token: '', userId: null };

/**
 * The sign-in of this device. The signed-in user's holder writes it, and only it, at every change
 * of sign-in (login, sign-up, re-login, a new token after a password change, logout, deletion);
 * every other feature reads its token and user id here, at the moment of each request, so a
 * request made after a logout carries no token.
 */
export const sessionProvider = atom<Session>(signedOutSession);
sessionProvider.debugLabel = 'sessionProvider';
