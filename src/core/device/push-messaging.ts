import { Capacitor } from '@capacitor/core';

export interface PushMessage {
  /** Absent for data-only messages. */
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

/** Firebase Cloud Messaging as the app uses it. */
export interface PushMessaging {
  initialise(): Promise<void>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in front; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
  vapidKey?: string;
}

export function firebaseOptionsFromEnv(
  env: Record<string, string | undefined>,
): FirebaseOptions | null {
  const o = {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET || undefined,
    vapidKey: env.VITE_FIREBASE_VAPID_KEY || undefined,
  };
  return o.apiKey && o.appId && o.messagingSenderId && o.projectId ? o : null;
}

class PushOff extends Error {
  constructor() {
    super('Push messaging is not configured');
  }
}

/** Push is off: nothing is subscribed, there is no device token, no message ever arrives. */
export class DisabledPushMessaging implements PushMessaging {
  async initialise() {}
  async requestPermission() {
    return false;
  }
  async getToken(): Promise<string> {
    throw new PushOff();
  }
  async subscribeToTopic() {}
  async unsubscribeFromTopic() {}
  onForegroundMessage() {
    return () => {};
  }
}

/**
 * The Capacitor Firebase plugin. On a device Firebase reads its options from the Android project's
 * google-services file; in a browser the web SDK is started with the configured options. The SDK
 * is loaded only then, so it costs nothing at start when push is off.
 */
export class CapacitorPushMessaging implements PushMessaging {
  constructor(private readonly options: FirebaseOptions | null) {}

  private plugin() {
    return import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
  }

  async initialise(): Promise<void> {
    if (Capacitor.isNativePlatform() || !this.options) return;
    const { initializeApp } = await import('firebase/app');
    const { vapidKey: _vapid, ...appOptions } = this.options;
    initializeApp(appOptions);
  }

  async requestPermission(): Promise<boolean> {
    const status = await (await this.plugin()).requestPermissions();
    return status.receive === 'granted';
  }

  async getToken(): Promise<string> {
    const { token } = await (await this.plugin()).getToken({ vapidKey: this.options?.vapidKey });
    return token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.plugin()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.plugin()).unsubscribeFromTopic({ topic });
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    let removed = false;
    let remove: (() => void) | undefined;
    void this.plugin()
      .then((p) =>
        p.addListener('notificationReceived', ({ notification }) => {
          const hasNotification =
            notification.title !== undefined || notification.body !== undefined;
          listener({
            notification: hasNotification
              ? { title: notification.title, body: notification.body }
              : undefined,
            data: (notification.data as Record<string, unknown> | undefined) ?? undefined,
          });
        }),
      )
      .then((handle) => {
        remove = () => void handle.remove();
        if (removed) remove();
      })
      .catch(() => {});
    return () => {
      removed = true;
      remove?.();
    };
  }
}

/** Records what the app asks of the push service, for tests. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  /** A promise that never settles plays a push service that does not answer. */
  token: string | Error | Promise<string> = 'device-token';
  private listeners = new Set<(m: PushMessage) => void>();
  /** Lets a test hold a topic operation open or make it fail. */
  topicGate: (op: string) => Promise<void> = async () => {};

  async initialise() {
    this.calls.push('initialise');
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return true;
  }
  async getToken() {
    if (this.token instanceof Error) throw this.token;
    return await this.token;
  }
  async subscribeToTopic(topic: string) {
    const op = `subscribe ${topic}`;
    this.calls.push(op);
    await this.topicGate(op);
  }
  async unsubscribeFromTopic(topic: string) {
    const op = `unsubscribe ${topic}`;
    this.calls.push(op);
    await this.topicGate(op);
  }
  onForegroundMessage(listener: (m: PushMessage) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(message: PushMessage) {
    for (const l of this.listeners) l(message);
  }
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
