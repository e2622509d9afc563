import { atom } from 'jotai';

/** The signed-in user's state: the one holder of the token. */
export class User {
  token: string | null = null;
  /** True from the holder's creation until the start-up re-login has ended, however it ends. */
  reloginPending = true;

  async relogin(): Promise<void> {
    this.reloginPending = false;
  }
}

export const userProvider = atom(() => new User());
