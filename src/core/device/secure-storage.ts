/*
 * Keeps texts under string keys, either through the secure storage plugin or in a Map that lives
 * as long as its instance.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Encrypted storage on the device (the Android keystore); a plain browser has only its local storage. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    // Awaiting the plugin makes a failed write reject the caller's promise, so a caller that does
    // not await set() will not learn of it.
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

export class MemorySecureStore implements SecureStore {
  /**
   * Each instance has its own Map, open to callers for filling or inspecting directly.
   */
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}
