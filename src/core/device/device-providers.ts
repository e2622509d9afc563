import { CapacitorHttp } from '@capacitor/core';
import { atom } from 'jotai';
import { CapacitorClipboard, type Clipboard } from '@/core/device/clipboard';
import { CapacitorConnectivity, type Connectivity } from '@/core/device/connectivity';
import { FetchHttpClient, type HttpClient } from '@/core/device/http-client';
import { NativeHttpClient } from '@/core/device/native-http-client';
import type { FilePicker } from '@/core/device/file-picker';
import type { LocationService } from '@/core/device/location';
import { onFirstUse } from '@/core/device/on-first-use';
import { CapacitorKeyValueStore, type KeyValueStore } from '@/core/device/preferences';
import {
  CapacitorPushMessaging,
  DisabledPushMessaging,
  firebaseOptionsFromEnv,
  isNative,
  type PushMessaging,
} from '@/core/device/push-messaging';
import { CapacitorSecureStore, type SecureStore } from '@/core/device/secure-storage';
import { CapacitorUrlLauncher, type UrlLauncher } from '@/core/device/url-launcher';
import { type Clock, systemClock } from '@/core/device/clock';

// Device facilities. Each is a small interface; tests put fakes into a fresh store.

// On a device the native HTTP plugin (no CORS there), asked for the answer's bytes; fetch elsewhere.
export const clientProvider = atom<HttpClient>(
  isNative() ? new NativeHttpClient(CapacitorHttp) : new FetchHttpClient(),
);
export const connectivityProvider = atom<Connectivity>(new CapacitorConnectivity());
export const preferencesProvider = atom<KeyValueStore>(new CapacitorKeyValueStore());
export const secureStorageProvider = atom<SecureStore>(new CapacitorSecureStore());
export const urlLauncherProvider = atom<UrlLauncher>(new CapacitorUrlLauncher());
// The system's picker and location on a device; a file input and the browser's geolocation elsewhere.
// These two are only wanted by screens opened later, so their code comes with their first call.
export const filePickerProvider = atom<FilePicker>(
  onFirstUse<FilePicker>(() =>
    import('@/core/device/file-picker').then((m) => m.defaultFilePicker()),
  ),
);
export const locationServiceProvider = atom<LocationService>(
  onFirstUse<LocationService>(() =>
    import('@/core/device/location').then((m) => m.defaultLocationService()),
  ),
);
export const clockProvider = atom<Clock>(systemClock);
export const clipboardProvider = atom<Clipboard>(new CapacitorClipboard());

function defaultPush(): PushMessaging {
  const options = firebaseOptionsFromEnv(import.meta.env);
  // On a device the Android project carries Firebase's options; in a browser they are settings.
  return isNative() || options ? new CapacitorPushMessaging(options) : new DisabledPushMessaging();
}
export const pushMessagingProvider = atom<PushMessaging>(defaultPush());
