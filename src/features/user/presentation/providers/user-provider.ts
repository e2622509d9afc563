import { ServerFailure } from '@/core/errors/failures';
import { failed, type Result } from '@/core/usecases/result';
import { holderProvider } from '@/core/state/holder-provider';
import type { AppStore } from '@/core/state/app-store';
import {
  preferencesProvider,
  pushMessagingProvider,
  secureStorageProvider,
} from '@/core/device/device-providers';
import { sessionProvider, signedOutSession } from '@/global/session-provider';
import { signOutCountProvider } from '@/global/session-signals';
import type { UserEntity } from '@/features/user/domain/entities/user-entity';
import type { UserParam } from '@/features/user/params/user-params';
import {
  deleteUserProvider,
  loginUsecaseProvider,
  logoutUsecaseProvider,
  registerUsecaseProvider,
  reloginProvider,
  updatePasswordUsecaseProvider,
  updateUserNameProvider,
} from './user-usecase-providers';

/** Encrypted storage: the sign-in token of this device. */
const tokenKey = 'token';
/** Encrypted storage: the phone number given at sign-up. */
const signUpKey = 'user';
/** Key-value preferences: the phone number of the last login, as typed. */
export const phoneKey = 'phone';

const notSignedIn = 'Nobody is signed in';

/**
 * How long the start-up re-login waits for the push token. The push service may not answer at
 * all (no connection, no Play services); the tab lock must not wait with it.
 */
const reloginTokenWaitMs = 5_000;

/**
 * The signed-in user and the sign-in token, the one holder of both for the whole app. It keeps
 * the user in a field and publishes no state: screens call it and redraw when the call returns.
 * The token lives in the session, which only this holder writes, and in the encrypted storage.
 */
export class User {
  /** Absent while nobody is signed in. */
  currentUser: UserEntity | null = null;
  /** True from the holder's creation until the start-up re-login has ended, however it ends. */
  reloginPending = true;

  constructor(private readonly store: AppStore) {}

  /** The device's push token; none when the push service cannot give one. */
  async getNotificationToken(): Promise<string | null> {
    try {
      const token = await this.store.get(pushMessagingProvider).getToken();
      return token || null;
    } catch {
      return null;
    }
  }

  private async pushToken(): Promise<string> {
    return (await this.getNotificationToken()) ?? '';
  }

  /** The push token, or an empty one when the push service has not given it within the wait. */
  private pushTokenWithin(ms: number): Promise<string> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(''), ms);
      void this.pushToken().then((token) => {
        clearTimeout(timer);
        resolve(token);
      });
    });
  }

  private get secure() {
    return this.store.get(secureStorageProvider);
  }

  /** The bearer token of every authenticated request; empty while nobody is signed in. */
  get token(): string {
    return this.store.get(sessionProvider).token;
  }

  private signIn(answer: UserParam, token: string): void {
    this.currentUser = answer.user;
    this.store.set(sessionProvider, { token, userId: answer.user.id });
  }

  /** Restores the user from the stored token; a refused token stays stored for the next start. */
  async relogin(): Promise<boolean> {
    try {
      const pushToken = await this.pushTokenWithin(reloginTokenWaitMs);
      const stored = (await this.secure.get(tokenKey)) ?? '';
      if (stored === '') return false;
      const result = await this.store.get(reloginProvider).call(pushToken, stored);
      if (!result.ok) return false;
      this.signIn(result.value, stored);
      return true;
    } catch {
      return false;
    } finally {
      this.reloginPending = false;
    }
  }

  async login(phone: string, password: string): Promise<boolean> {
    const pushToken = await this.pushToken();
    const result = await this.store.get(loginUsecaseProvider).call(phone, password, pushToken);
    if (!result.ok) return false;
    await this.secure.set(tokenKey, result.value.token);
    await this.store.get(preferencesProvider).setString(phoneKey, phone);
    this.signIn(result.value, result.value.token);
    return true;
  }

  async register(user: UserEntity, password: string): Promise<Result<UserParam>> {
    const pushToken = await this.pushToken();
    const result = await this.store.get(registerUsecaseProvider).call(user, password, pushToken);
    if (result.ok) {
      // The sign-up record keeps the phone number only: no password is ever kept on the device.
      await this.secure.set(signUpKey, JSON.stringify({ phone: user.phone }));
      // Stored so that the next start restores this account and not an older login.
      await this.secure.set(tokenKey, result.value.token);
      this.signIn(result.value, result.value.token);
    }
    return result;
  }

  async logout(): Promise<boolean> {
    const pushToken = await this.pushToken();
    const result = await this.store.get(logoutUsecaseProvider).call(this.token, pushToken);
    if (!result.ok) return false;
    await this.signOut();
    return true;
  }

  async deleteAccount(password: string): Promise<Result<boolean>> {
    if (!this.currentUser) return failed(new ServerFailure(notSignedIn));
    const result = await this.store
      .get(deleteUserProvider)
      .call(this.currentUser, password, this.token);
    if (result.ok) await this.signOut();
    return result;
  }

  /** After the server has ended the sign-in: nothing of it stays in memory or on the device. */
  private async signOut(): Promise<void> {
    this.currentUser = null;
    this.store.set(sessionProvider, signedOutSession);
    // Holders that keep something of this user (the administrators' catalogue view, the user's
    // own stores) let it go.
    this.store.set(signOutCountProvider, (n) => n + 1);
    try {
      await this.secure.remove(signUpKey);
      await this.secure.remove(tokenKey);
    } catch {
      // The server no longer accepts that token, so one left behind is refused at the next start.
    }
  }

  async updatePassword(oldPassword: string, newPassword: string): Promise<Result<string>> {
    if (!this.currentUser) return failed(new ServerFailure(notSignedIn));
    const pushToken = await this.pushToken();
    const result = await this.store
      .get(updatePasswordUsecaseProvider)
      .call(this.currentUser, oldPassword, newPassword, this.token, pushToken);
    if (result.ok) {
      // The server has ended the old token; the next start must send the new one.
      this.store.set(sessionProvider, (session) => ({ ...session, token: result.value }));
      await this.secure.set(tokenKey, result.value);
    }
    return result;
  }

  async updateUserName(name: string): Promise<Result<boolean>> {
    if (!this.currentUser) return failed(new ServerFailure(notSignedIn));
    const result = await this.store
      .get(updateUserNameProvider)
      .call(this.currentUser, name, this.token);
    if (result.ok && this.currentUser) this.currentUser.name = name;
    return result;
  }

  /** True while a user is signed in who holds the role or is a super administrator. */
  hasRole(role: number): boolean {
    return this.currentUser?.hasRole(role) ?? false;
  }
}

export const userProvider = holderProvider('userProvider', (store) => new User(store));
