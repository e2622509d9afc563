import { atom } from 'jotai';

/**
 * Counts the sign-outs of this run (a logout or an account deletion that the server accepted).
 * The signed-in user's holder raises it; holders that keep something of the signed-in user
 * watch it to let that go.
 */
export const signOutCountProvider = atom(0);
signOutCountProvider.debugLabel = 'signOutCountProvider';
